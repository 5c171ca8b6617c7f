import { FirestoreError } from '../errors';
import { checkCollectionPath, checkDocPath, lastSegment, parentPath } from '../path';
import { checkedDocSize } from './limits';
import type { AccessPolicy, ReadDecision, RuleReader, RuleWrite } from './policy';
import { runQuery, type QuerySpec } from './query';
import { rootIdOf, type DocumentStorage, type StoredChange, type StoredDoc } from './storage';
import type { WireData } from './values';
import { applyWrite, type WriteOp } from './writes';

/** A caller the rules do not apply to (operator tools, test set-up). */
export const TRUSTED: unique symbol = Symbol('trusted');
/** The signed-in device's code, null before sign-in, or TRUSTED. */
export type Caller = string | null | typeof TRUSTED;

/** A document as a caller may see it. `data` is left out only where the caller already holds that version. */
export interface ViewDoc {
  readonly id: string;
  readonly version: number;
  readonly data?: WireData;
}

export type ListenTarget = { readonly doc: string } | { readonly query: QuerySpec };

/** A listener's news: with `reset` the upserts are the whole result, else changes to apply. */
export interface ListenUpdate {
  readonly reset: boolean;
  readonly upserts: readonly ViewDoc[];
  readonly removes: readonly string[];
}

export interface ListenSink {
  update(update: ListenUpdate): void;
  /** The listener is over; nothing more will come. */
  end(error: FirestoreError): void;
}

export interface ListenHandle {
  /** The first snapshot; when resuming, entries the caller already holds carry no data. */
  readonly initial: ListenUpdate;
  cancel(): void;
}

interface Listener {
  readonly caller: Caller;
  readonly target: ListenTarget;
  readonly sink: ListenSink;
  level: number;
  deps: Set<string>;
  /** What the caller holds: document id to a signature of the version it saw. */
  sent: Map<string, string>;
  done: boolean;
}

interface Entry {
  readonly view: ViewDoc & { readonly data: WireData };
  readonly sig: string;
}

const FULL: ReadDecision = { allow: true, level: Number.MAX_SAFE_INTEGER };
const MAX_WRITES = 500;

function denied(what: string): FirestoreError {
  return new FirestoreError('permission-denied', `Missing or insufficient permissions: ${what}`);
}

export interface DatabaseOptions {
  readonly policy?: AccessPolicy;
  /** The collection whose documents registration creates, keyed by device code. */
  readonly accountCollection?: string;
  /** Where failures of listener sinks go. */
  readonly onSinkError?: (error: unknown) => void;
  /**
   * Bytes the documents under one top-level id may take (a user's record, its
   * sub-collections and its alerts); a commit that would grow them past it
   * fails with resource-exhausted. Trusted callers are not held to it.
   */
  readonly maxStoredBytes?: number;
}

/**
 * Documents with queries, atomic commits and live listeners, over a storage
 * and under access rules. Synchronous throughout.
 */
export class DocumentDatabase {
  private version: number;
  private readonly policy?: AccessPolicy;
  private readonly accountCollection: string;
  private readonly onSinkError: (error: unknown) => void;
  private readonly maxStoredBytes: number;
  private readonly byDoc = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly byDep = new Map<string, Set<Listener>>();
  /** The rules' reader where no dependencies are recorded (made once: commits are hot). */
  private readonly plainReader: RuleReader = this.reader(null);
  /** Documents of the commit being announced, so listeners need not read them back. */
  private fresh: Map<string, StoredDoc | undefined> | null = null;

  constructor(
    readonly storage: DocumentStorage,
    options: DatabaseOptions = {},
  ) {
    this.version = storage.lastVersion();
    this.policy = options.policy;
    this.accountCollection = options.accountCollection ?? 'users';
    this.onSinkError = options.onSinkError ?? (() => {});
    this.maxStoredBytes = options.maxStoredBytes ?? Infinity;
  }

  get(caller: Caller, path: string): ViewDoc | null {
    checkDocPath(path);
    const doc = this.storage.getDoc(path);
    const d = this.decideDoc(caller, path, doc?.data, null);
    if (!d.allow) throw denied(`read ${path}`);
    return doc ? { id: doc.id, version: doc.version, data: d.project ? d.project(doc.data) : doc.data } : null;
  }

  query(caller: Caller, spec: QuerySpec): ViewDoc[] {
    checkCollectionPath(spec.path);
    const d = this.decideQuery(caller, spec, null);
    if (!d.allow) throw denied(`query ${spec.path}`);
    return this.entries(spec, d).map((e) => e.view);
  }

  /** Applies the writes together or not at all; returns the commit's version. */
  commit(caller: Caller, ops: readonly WriteOp[]): number {
    if (ops.length > MAX_WRITES) throw new FirestoreError('invalid-argument', `At most ${MAX_WRITES} writes in one commit`);
    for (const op of ops) checkDocPath(op.path);
    const overlay = new Map<string, WireData | undefined>();
    /** The size each written document will have. */
    const sizes = new Map<string, number>();
    const ruleWrites: RuleWrite[] = [];
    let missing: string | null = null;
    for (const op of ops) {
      const before = overlay.has(op.path) ? overlay.get(op.path) : this.storage.getDoc(op.path)?.data;
      const after = applyWrite(before, op);
      sizes.set(op.path, after ? checkedDocSize(op.path, after) : 0);
      if (op.kind === 'update' && before === undefined) missing ??= op.path;
      overlay.set(op.path, after);
      ruleWrites.push({ kind: op.kind, path: op.path, before, after: after ?? (op.kind === 'update' ? op.data : undefined) });
    }
    if (this.policy && caller !== TRUSTED) {
      const reader = this.commitReader(overlay);
      for (const w of ruleWrites) if (!this.policy.write(caller, w, reader)) throw denied(`${w.kind} ${w.path}`);
    }
    if (missing !== null) throw new FirestoreError('not-found', `No document to update: ${missing}`);
    if (ops.length === 0) return this.version;
    if (caller !== TRUSTED) this.checkStoredBytes(sizes);
    const changes: StoredChange[] = [...overlay].map(([path, data]) => ({ path, data: data ?? null }));
    this.storage.commit(++this.version, changes);
    this.notify(changes);
    return this.version;
  }

  /**
   * Creates a device's account and its document, only while the code is free.
   * Repeating a registration that already landed, with the same secret, succeeds.
   */
  register(code: string, secretHash: string, data: WireData): void {
    const path = checkDocPath(`${this.accountCollection}/${code}`);
    const account = this.storage.getAccount(code);
    if (account) {
      if (sameText(account.secretHash, secretHash)) return;
      throw new FirestoreError('already-exists', 'This code is taken');
    }
    if (this.storage.getDoc(path)) throw new FirestoreError('already-exists', 'This code is taken');
    checkedDocSize(path, data);
    if (this.policy && !this.policy.write(code, { kind: 'set', path, before: undefined, after: data }, this.plainReader)) {
      throw denied(`create ${path}`);
    }
    const changes: StoredChange[] = [{ path, data }];
    this.storage.commit(++this.version, changes, { code, secretHash });
    this.notify(changes);
  }

  /** Whether the secret's hash is the one bound to the code. */
  verify(code: string, secretHash: string): boolean {
    const account = this.storage.getAccount(code);
    return account !== undefined && sameText(account.secretHash, secretHash);
  }

  listen(caller: Caller, target: ListenTarget, known: ReadonlyMap<string, number> | undefined, sink: ListenSink): ListenHandle {
    if ('doc' in target) checkDocPath(target.doc);
    else checkCollectionPath(target.query.path);
    const l: Listener = { caller, target, sink, level: 0, deps: new Set(), sent: new Map(), done: false };
    const deps = new Set<string>();
    const d = this.decide(l, deps);
    if (!d.allow) throw denied(`listen ${'doc' in target ? target.doc : target.query.path}`);
    l.level = d.level;
    const entries = this.targetEntries(target, d);
    const upserts = entries.map((e) => {
      l.sent.set(e.view.id, e.sig);
      const held = !d.project && known?.get(e.view.id) === e.view.version;
      return held ? { id: e.view.id, version: e.view.version } : e.view;
    });
    this.index(l);
    this.setDeps(l, deps);
    return {
      initial: { reset: true, upserts, removes: [] },
      cancel: () => this.drop(l),
    };
  }

  private reader(deps: Set<string> | null): RuleReader {
    const count = (path: string) => this.storage.countCollection(path);
    return {
      get: (path) => {
        deps?.add(path);
        return this.readDoc(path)?.data;
      },
      count,
      countAfter: count,
    };
  }

  /** The rules' reader for a commit: counts also as the commit will leave them. */
  private commitReader(overlay: ReadonlyMap<string, WireData | undefined>): RuleReader {
    const after = new Map<string, number>();
    return {
      ...this.plainReader,
      countAfter: (collection) => {
        let n = after.get(collection);
        if (n !== undefined) return n;
        n = this.storage.countCollection(collection);
        for (const [path, data] of overlay) {
          if (parentPath(path) !== collection) continue;
          const stored = this.storage.getDoc(path) !== undefined;
          if (data !== undefined && !stored) n++;
          else if (data === undefined && stored) n--;
        }
        after.set(collection, n);
        return n;
      },
    };
  }

  /** Refuses a commit that grows what one top-level id keeps past the limit; shrinking always passes. */
  private checkStoredBytes(sizes: ReadonlyMap<string, number>): void {
    if (this.maxStoredBytes === Infinity) return;
    const growth = new Map<string, number>();
    for (const [path, size] of sizes) {
      const stored = this.storage.getDoc(path);
      const delta = size - (stored ? checkedDocSize(path, stored.data) : 0);
      const root = rootIdOf(path);
      growth.set(root, (growth.get(root) ?? 0) + delta);
    }
    for (const [root, delta] of growth) {
      if (delta > 0 && this.storage.storedBytes(root) + delta > this.maxStoredBytes) {
        throw new FirestoreError('resource-exhausted', `Storage quota of ${this.maxStoredBytes} bytes per account reached`);
      }
    }
  }

  private decideDoc(caller: Caller, path: string, data: WireData | undefined, deps: Set<string> | null): ReadDecision {
    if (!this.policy || caller === TRUSTED) return FULL;
    return this.policy.readDoc(caller, path, data, deps ? this.reader(deps) : this.plainReader);
  }

  private decideQuery(caller: Caller, spec: QuerySpec, deps: Set<string> | null): ReadDecision {
    if (!this.policy || caller === TRUSTED) return FULL;
    return this.policy.readQuery(caller, spec, deps ? this.reader(deps) : this.plainReader);
  }

  private decide(l: Listener, deps: Set<string>): ReadDecision {
    if ('doc' in l.target) return this.decideDoc(l.caller, l.target.doc, this.readDoc(l.target.doc)?.data, deps);
    return this.decideQuery(l.caller, l.target.query, deps);
  }

  private targetEntries(target: ListenTarget, d: ReadDecision & { allow: true }): Entry[] {
    if ('doc' in target) {
      const doc = this.readDoc(target.doc);
      return doc ? [this.entry(doc.id, doc.version, doc.data, d)] : [];
    }
    return this.entries(target.query, d);
  }

  private entries(spec: QuerySpec, d: ReadDecision & { allow: true }): Entry[] {
    return runQuery(spec, this.storage.listCollection(spec.path)).map((doc) => this.entry(doc.id, doc.version, doc.data, d));
  }

  private entry(id: string, version: number, data: WireData, d: ReadDecision & { allow: true }): Entry {
    if (!d.project) return { view: { id, version, data }, sig: `v${version}` };
    const shown = d.project(data);
    if (shown === data) return { view: { id, version, data }, sig: `v${version}` };
    // A trimmed view changes only when what is shown changes.
    return { view: { id, version, data: shown }, sig: `p${hashText(JSON.stringify(shown))}` };
  }

  private readDoc(path: string): StoredDoc | undefined {
    const fresh = this.fresh;
    return fresh?.has(path) ? fresh.get(path) : this.storage.getDoc(path);
  }

  private notify(changes: readonly StoredChange[]): void {
    const affected = new Set<Listener>();
    const add = (set: Set<Listener> | undefined) => set?.forEach((l) => affected.add(l));
    for (const c of changes) {
      add(this.byDoc.get(c.path));
      add(this.byCollection.get(parentPath(c.path)));
      add(this.byDep.get(c.path));
    }
    if (affected.size === 0) return;
    const version = this.version;
    const outer = this.fresh;
    this.fresh = new Map(
      changes.map((c) => [c.path, c.data === null ? undefined : { path: c.path, id: lastSegment(c.path), version, data: c.data }]),
    );
    try {
      for (const l of affected) if (!l.done) this.refresh(l);
    } finally {
      this.fresh = outer;
    }
  }

  private refresh(l: Listener): void {
    const deps = new Set<string>();
    const d = this.decide(l, deps);
    if (!d.allow || d.level < l.level) {
      this.drop(l);
      this.deliver(() => l.sink.end(denied('the read is no longer allowed')));
      return;
    }
    this.setDeps(l, deps);
    const entries = this.targetEntries(l.target, d);
    const upserts: ViewDoc[] = [];
    const next = new Map<string, string>();
    for (const e of entries) {
      next.set(e.view.id, e.sig);
      if (l.sent.get(e.view.id) !== e.sig) upserts.push(e.view);
    }
    const removes: string[] = [];
    for (const id of l.sent.keys()) if (!next.has(id)) removes.push(id);
    l.sent = next;
    if (upserts.length || removes.length) this.deliver(() => l.sink.update({ reset: false, upserts, removes }));
  }

  private deliver(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.onSinkError(e);
    }
  }

  private index(l: Listener): void {
    const key = 'doc' in l.target ? l.target.doc : l.target.query.path;
    const map = 'doc' in l.target ? this.byDoc : this.byCollection;
    addTo(map, key, l);
  }

  private setDeps(l: Listener, deps: Set<string>): void {
    for (const p of l.deps) if (!deps.has(p)) removeFrom(this.byDep, p, l);
    for (const p of deps) if (!l.deps.has(p)) addTo(this.byDep, p, l);
    l.deps = deps;
  }

  private drop(l: Listener): void {
    if (l.done) return;
    l.done = true;
    if ('doc' in l.target) removeFrom(this.byDoc, l.target.doc, l);
    else removeFrom(this.byCollection, l.target.query.path, l);
    for (const p of l.deps) removeFrom(this.byDep, p, l);
  }
}

function addTo<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<K, V>(map: Map<K, Set<V>>, key: K, value: V): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

/** A 53-bit hash (cyrb53), so listeners keep a short signature of what they were shown. */
function hashText(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Text equality that takes as long whatever the first difference. */
function sameText(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a.charCodeAt(i) || 0) ^ (b.charCodeAt(i) || 0);
  return diff === 0;
}

