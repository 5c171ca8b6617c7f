/*
 * Starts a new module worker for each call and resolves with the decoded records, so callers share
 * neither a worker nor a cached list.
 */
import { compute, spawnWorker } from '@platform/worker';
import type { CountryData } from '@src/domain/model/country';
import { decodeCountryList } from './decode_country_list';

/** Decodes the built-in country list on a short-lived worker. */
export function loadCountryList(): Promise<CountryData[]> {
  const worker = spawnWorker<string, CountryData[]>(
    () => new Worker(new URL('./country_list.worker.ts', import.meta.url), { type: 'module' }),
    decodeCountryList,
  );
  return compute(worker, '');
}
