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
 * stored text, least recently used first out. Writes of an open transaction
 * wait beside it and join it only once the transaction committed, so a
 * rolled-back write is never served.
 */
export class DocCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private pending = new Map<string, Entry>();

  constructor(private readonly maxBytes: number) {}

  /** The document as the open transaction (if any) sees it; undefined when not known here. */
  get(path: string): Known | undefined {
    const p = this.pending.get(path);
    if (p) return p.doc;
    const e = this.entries.get(path);
    if (!e) return undefined;
    this.entries.delete(path);
    this.entries.set(path, e);
    return e.doc;
  }

  /** The size of a known document's stored text, as the open transaction sees it. */
  sizeOf(path: string): number | undefined {
    return (this.pending.get(path) ?? this.entries.get(path))?.bytes;
  }

  /** A document read from the database: committed, since the open transaction's own writes are found first. */
  loaded(path: string, doc: Known, bytes: number): void {
    this.put(path, { doc, bytes });
  }

  /** A document written: known at once outside a transaction, at its commit inside one. */
  wrote(path: string, doc: Known, bytes: number, inTransaction: boolean): void {
    if (inTransaction) this.pending.set(path, { doc, bytes });
    else this.put(path, { doc, bytes });
  }

  /** The open transaction ended; a rolled-back one leaves the cache cold. */
  ended(committed: boolean): void {
    if (committed) for (const [path, e] of this.pending) this.put(path, e);
    else {
      this.entries.clear();
      this.bytes = 0;
    }
    this.pending = new Map();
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
