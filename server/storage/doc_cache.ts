import type { StoredDoc } from '@platform/cloud/firestore/engine/storage';

/** What the cache knows of a path: the document, or that there is none. */
type Known = StoredDoc | null;

interface Entry {
  readonly doc: Known;
  /** The size of its stored text. */
  readonly bytes: number;
}

/**
 * Parsed documents recently read or written, bounded by the size of their
 * stored text, least recently used first out. A transaction's writes wait
 * beside it, first while it runs, then while it is on its way to the disk
 * (later transactions read them there), and join it only once durable, so a
 * write that was lost is never served.
 */
export class DocCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private pending = new Map<string, Entry>();
  /** The writes of transactions that ran and are not durable yet, oldest first. */
  private readonly ahead: Array<Map<string, Entry>> = [];

  constructor(private readonly maxBytes: number) {}

  /** The document as the open transaction (if any) sees it; undefined when not known here. */
  get(path: string): Known | undefined {
    const p = this.waiting(path);
    if (p) return p.doc;
    const e = this.entries.get(path);
    if (!e) return undefined;
    this.entries.delete(path);
    this.entries.set(path, e);
    return e.doc;
  }

  /** The size of a known document's stored text, as the open transaction sees it. */
  sizeOf(path: string): number | undefined {
    return (this.waiting(path) ?? this.entries.get(path))?.bytes;
  }

  /** A document read from the database, which no transaction still on its way wrote. */
  loaded(path: string, doc: Known, bytes: number): void {
    this.put(path, { doc, bytes });
  }

  /** A document the open transaction wrote. */
  wrote(path: string, doc: Known, bytes: number): void {
    this.pending.set(path, { doc, bytes });
  }

  /** Every write not yet durable whose path passes the test, oldest first (the open transaction's last). */
  *waitingWrites(test: (path: string) => boolean): Generator<[string, Known]> {
    for (const layer of [...this.ahead, this.pending]) for (const [path, e] of layer) if (test(path)) yield [path, e.doc];
  }

  /** The open transaction ran: its writes wait for it to be durable. */
  ran(): void {
    this.ahead.push(this.pending);
    this.pending = new Map();
  }

  /** The open transaction failed: its writes go. */
  dropOpen(): void {
    this.pending = new Map();
  }

  /** The oldest transaction on its way is durable. */
  durable(): void {
    const layer = this.ahead.shift();
    if (layer) for (const [path, e] of layer) this.put(path, e);
  }

  /** A transaction was lost, and with it every later one: the cache starts cold. */
  lost(): void {
    this.entries.clear();
    this.bytes = 0;
    this.pending = new Map();
    this.ahead.length = 0;
  }

  private waiting(path: string): Entry | undefined {
    const p = this.pending.get(path);
    if (p) return p;
    for (let i = this.ahead.length - 1; i >= 0; i--) {
      const e = this.ahead[i].get(path);
      if (e) return e;
    }
    return undefined;
  }

  private put(path: string, entry: Entry): void {
    const old = this.entries.get(path);
    if (old) {
      this.bytes -= old.bytes;
      this.entries.delete(path);
    }
    if (entry.bytes > this.maxBytes) return;
    this.entries.set(path, entry);
    this.bytes += entry.bytes;
    // Only when over: finding the oldest entry walks past every one deleted since the map last compacted.
    if (this.bytes <= this.maxBytes) return;
    for (const [p, e] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(p);
      this.bytes -= e.bytes;
    }
  }
}
