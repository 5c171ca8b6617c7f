/*
 * Runs the country decoder for requests sent to this worker.
 */
import { serveWorker } from '@platform/worker/serve';
import { decodeCountryList } from './decode_country_list';

serveWorker(decodeCountryList);
