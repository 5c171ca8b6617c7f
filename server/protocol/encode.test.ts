// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ViewDoc } from '@platform/cloud/firestore/engine/database';
import { docBytes, Message } from './encode';

/**
 * done() gives either one text or a list of parts. Buffer.concat takes only buffers, so the text
 * parts are turned into bytes first.
 */
const joined = (m: string | readonly (string | Buffer)[]) =>
  typeof m === 'string' ? m : Buffer.concat(m.map((p) => (typeof p === 'string' ? Buffer.from(p) : p))).toString();

describe('messages on the wire', () => {
  // Each é is two bytes in UTF-8, so the pad alone is 200,000 bytes, above the 64 * 1024 from
  // which a document gets its own buffer.
  const big: ViewDoc = { id: 'big', version: 7, data: { pad: 'é'.repeat(100_000) } };
  const small: ViewDoc = { id: 's"1', version: 2, data: { a: 1, t: 'ü' } };
  const held: ViewDoc = { id: 'held', version: 3 };

  it.each<[string, readonly ViewDoc[]]>([
    ['none', []],
    ['small ones', [small, held]],
    ['a large one between small ones', [small, big, held]],
    ['two large ones side by side', [big, big]],
  ])('%s: the parts join to the JSON of the message, and the sizes are its bytes', (_name, docs) => {
    const parts = new Message().add('{"ev":1,"snap":{"up":').docs(docs).add(',"rm":[]}}').done();
    const text = joined(parts);
    expect(JSON.parse(text)).toEqual({ ev: 1, snap: { up: docs.map((d) => (d.data ? [d.id, d.version, d.data] : [d.id, d.version])), rm: [] } });
    // Two brackets, plus each document with a comma, less the comma the last one lacks: two
    // documents give both sizes plus 3, none gives the 2 bytes of "[]".
    const arrayBytes = 2 + docs.reduce((n, d) => n + docBytes(d) + 1, 0) - (docs.length > 0 ? 1 : 0);
    expect(Buffer.byteLength(JSON.stringify(JSON.parse(text).snap.up))).toBe(arrayBytes);
  });

  it("a large document's bytes are one buffer, shared by every message that carries it", () => {
    const first = new Message().docs([big]).done();
    const second = new Message().add('x').doc(big).done();
    // Encodings are kept by data object, so both messages must hold the very same buffer, not
    // merely equal bytes.
    const buffers = [...first, ...second].filter((p) => typeof p !== 'string');
    expect(buffers).toHaveLength(2);
    expect(buffers[0]).toBe(buffers[1]);
  });
});
