import type { ViewDoc } from '@platform/cloud/firestore/engine/database';
import { utf8Length } from '@platform/cloud/firestore/engine/limits';
import type { WireData } from '@platform/cloud/firestore/engine/values';

interface Encoded {
  readonly text: string;
  readonly bytes: number;
}

// Stored documents are never changed in place, so one text (and its size) serves every listener of a change.
const texts = new WeakMap<WireData, Encoded>();

function encoded(data: WireData): Encoded {
  let e = texts.get(data);
  if (e === undefined) {
    const text = JSON.stringify(data);
    e = { text, bytes: utf8Length(text) };
    texts.set(data, e);
  }
  return e;
}

function head(d: ViewDoc): string {
  return `[${JSON.stringify(d.id)},${d.version}`;
}

/** A document as the protocol sends it, [id, version, data?], as JSON text. */
export function docJson(d: ViewDoc): string {
  return d.data === undefined ? `${head(d)}]` : `${head(d)},${encoded(d.data).text}]`;
}

/** The UTF-8 size of docJson(d), without measuring the document's text again. */
export function docBytes(d: ViewDoc): number {
  const h = utf8Length(head(d)) + 1;
  return d.data === undefined ? h : h + 1 + encoded(d.data).bytes;
}

/** Documents as a JSON array; joined by concatenation, so a large document's text is shared, not copied. */
export function docsJson(docs: readonly ViewDoc[]): string {
  let text = '[';
  for (let i = 0; i < docs.length; i++) text += (i === 0 ? '' : ',') + docJson(docs[i]);
  return text + ']';
}
