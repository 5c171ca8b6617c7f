import type { ViewDoc } from '@platform/cloud/firestore/engine/database';
import { utf8Length } from '@platform/cloud/firestore/engine/limits';
import type { WireData } from '@platform/cloud/firestore/engine/values';

/** One message on the wire: texts and shared buffers, sent as the fragments of one WebSocket message. */
export type WireParts = readonly (string | Buffer)[];

interface Encoded {
  readonly text: string;
  readonly bytes: number;
  /** For a large document: its text as bytes, made once and referenced by every message that carries it. */
  readonly buffer?: Buffer;
}

// A large document changed under many listeners would otherwise be copied once per listener while it waits to go out.
const SHARED_BYTES = 64 * 1024;

// Stored documents are never changed in place, so one encoding serves every listener of a change.
const encodings = new WeakMap<WireData, Encoded>();

function encoded(data: WireData): Encoded {
  let e = encodings.get(data);
  if (e === undefined) {
    const text = JSON.stringify(data);
    const bytes = utf8Length(text);
    e = bytes >= SHARED_BYTES ? { text, bytes, buffer: Buffer.from(text) } : { text, bytes };
    encodings.set(data, e);
  }
  return e;
}

function head(d: ViewDoc): string {
  return `[${JSON.stringify(d.id)},${d.version}`;
}

/** The UTF-8 size of a document as the protocol sends it, [id, version, data?], without measuring its data again. */
export function docBytes(d: ViewDoc): number {
  const h = utf8Length(head(d)) + 1;
  return d.data === undefined ? h : h + 1 + encoded(d.data).bytes;
}

/** Builds one message's parts; adjacent texts join into one part. */
export class Message {
  private readonly parts: (string | Buffer)[] = [];
  private text = '';

  add(text: string): this {
    this.text += text;
    return this;
  }

  /** A document as [id, version, data?]. */
  doc(d: ViewDoc): this {
    if (d.data === undefined) return this.add(`${head(d)}]`);
    const e = encoded(d.data);
    if (!e.buffer) return this.add(`${head(d)},${e.text}]`);
    this.parts.push(`${this.text}${head(d)},`, e.buffer);
    this.text = ']';
    return this;
  }

  /** Documents as a JSON array. */
  docs(docs: readonly ViewDoc[]): this {
    this.add('[');
    docs.forEach((d, i) => (i === 0 ? this.doc(d) : this.add(',').doc(d)));
    return this.add(']');
  }

  /** The message: one text when it holds no shared buffer. */
  done(): string | WireParts {
    if (this.parts.length === 0) return this.text;
    return this.text === '' ? this.parts : [...this.parts, this.text];
  }
}
