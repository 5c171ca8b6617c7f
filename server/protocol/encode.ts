import type { ViewDoc } from '@platform/cloud/firestore/engine/database';
import type { WireData } from '@platform/cloud/firestore/engine/values';

// Stored documents are never changed in place, so one text serves every listener of a change.
const texts = new WeakMap<WireData, string>();

function dataJson(data: WireData): string {
  let text = texts.get(data);
  if (text === undefined) {
    text = JSON.stringify(data);
    texts.set(data, text);
  }
  return text;
}

/** A document as the protocol sends it, [id, version, data?], as JSON text. */
export function docJson(d: ViewDoc): string {
  const head = `[${JSON.stringify(d.id)},${d.version}`;
  return d.data === undefined ? `${head}]` : `${head},${dataJson(d.data)}]`;
}
