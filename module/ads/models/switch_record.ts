import { ConfigFormatError, debugRecord, isJsonObject } from '@module/remote_config/model/json_fields';

/**
 * Reads named truth values from a placement's extra switches (a map, or the
 * JSON object it came from); absent and null keys are on, anything but a
 * truth value fails. Only the map's own keys count.
 */
export function readSwitches<F extends string>(record: string, fields: readonly (readonly [F, string])[], source: unknown): Record<F, boolean> {
  const get = lookup(record, source);
  const out = {} as Record<F, boolean>;
  for (const [field, key] of fields) {
    const v = get(key);
    if (v === undefined || v === null) out[field] = true;
    else if (typeof v === 'boolean') out[field] = v;
    else throw new ConfigFormatError(`${record} "${key}": expected a truth value`);
  }
  return out;
}

export function switchesToJson<F extends string>(fields: readonly (readonly [F, string])[], value: Record<F, boolean>): Record<string, boolean> {
  return Object.fromEntries(fields.map(([f, key]) => [key, value[f]]));
}

export function switchesText<F extends string>(record: string, fields: readonly (readonly [F, string])[], value: Record<F, boolean>): string {
  return debugRecord(
    record,
    fields.map(([f]) => [f, value[f]] as const),
  );
}

function lookup(record: string, source: unknown): (key: string) => unknown {
  if (source instanceof Map) return (key) => (source as Map<unknown, unknown>).get(key);
  if (isJsonObject(source)) return (key) => (Object.hasOwn(source, key) ? source[key] : undefined);
  throw new ConfigFormatError(`${record}: expected an object of truth values`);
}
