import { FirestoreError } from '../errors';
import { checkDocPath, lastSegment, parentPath } from '../path';
import type { Measured } from './limits';
import type { AccessPolicy, ReadDecision, RuleReader, RuleWrite } from './policy';
import { runQuery, type QuerySpec } from './query';
import { rootIdOf, type CommitView, type DecideWrite, type DocumentStorage, type StoredChange, type StoredDoc, type WriteSet } from './storage';
import type { WireData } from './values';
import { applyWrite, checkedMeasure, checkedMeasureAfter, type HeldDoc, measureOf, measureWrite, type WriteOp } from './writes';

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
/** How long feed news whose reads failed waits before it is heard again. */
const RETRY_NEWS_MS = 500;

function denied(what: string): FirestoreError {
  return new FirestoreError('permission-denied', `Missing or insufficient permissions: ${what}`);
}

/**
 * The documents of one announcement: those the commit wrote, and those read
 * while announcing it, so its listeners share every read; null outside one.
 */
type Fresh = Map<string, StoredDoc | undefined | Promise<StoredDoc | undefined>> | null;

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
 * and under access rules. Commits, new listeners and the announcement of
 * changes take turns, so a listener never misses a change between its first
 * snapshot and its registration, and events leave in commit order.
 *
 * Paths come checked from where a request entered (the server's message
 * reader, the client's references), so they are not walked again here.
 */
export class DocumentDatabase {
  private readonly policy?: AccessPolicy;
  private readonly accountCollection: string;
  private readonly onSinkError: (error: unknown) => void;
  private readonly maxStoredBytes: number;
  private readonly byDoc = new Map<string, Set<Listener>>();
  private readonly byCollection = new Map<string, Set<Listener>>();
  private readonly byDep = new Map<string, Set<Listener>>();
  /** The rules' reader where no dependencies are recorded (made once: commits are hot). */
  private readonly plainReader: RuleReader = this.reader(null, null);
  /** A turn is running; the others wait here in order. */
  private busy = false;
  private readonly waiting: Array<() => void> = [];
  /** Whether changes come from the storage's own feed (commits of several processes). */
  private readonly watched: boolean;

  constructor(
    readonly storage: DocumentStorage,
    options: DatabaseOptions = {},
  ) {
    this.policy = options.policy;
    this.accountCollection = options.accountCollection ?? 'users';
    this.onSinkError = options.onSinkError ?? (() => {});
    this.maxStoredBytes = options.maxStoredBytes ?? Infinity;
    this.watched = storage.watch !== undefined;
    storage.watch?.((paths) => this.heard(paths));
  }

  async get(caller: Caller, path: string): Promise<ViewDoc | null> {
    const doc = await this.storage.getDoc(path);
    const d = await this.decideDoc(caller, path, doc?.data, null, null);
    if (!d.allow) throw denied(`read ${path}`);
    return doc ? { id: doc.id, version: doc.version, data: d.project ? d.project(doc.data) : doc.data } : null;
  }

  async query(caller: Caller, spec: QuerySpec): Promise<ViewDoc[]> {
    const d = await this.decideQuery(caller, spec, null, null);
    if (!d.allow) throw denied(`query ${spec.path}`);
    return (await this.entries(spec, d)).map((e) => e.view);
  }

  /**
   * Applies the writes together or not at all. `measured` holds each write's
   * data measure (null for a delete) from the pass that read the writes;
   * without it they are measured here.
   */
  async commit(caller: Caller, ops: readonly WriteOp[], measured?: readonly (Measured | null)[]): Promise<void> {
    if (ops.length > MAX_WRITES) throw new FirestoreError('invalid-argument', `At most ${MAX_WRITES} writes in one commit`);
    if (ops.length === 0) return;
    const measures = measured ?? ops.map(measureWrite);
    const paths = [...new Set(ops.map((op) => op.path))];
    return this.write(paths, (stored, view = this.storage) => {
      const before = new Map<string, StoredDoc | undefined>(paths.map((p, i) => [p, stored[i]]));
      /** Each document as the writes so far leave it, with its measure once written. */
      const overlay = new Map<string, HeldDoc | undefined>(before);
      const ruleWrites: RuleWrite[] = [];
      let missing: string | null = null;
      for (let i = 0; i < ops.length; i++) {
        const op = ops[i];
        const was = overlay.get(op.path);
        const after = applyWrite(was?.data, op);
        const measure = after && op.kind !== 'delete' ? checkedMeasureAfter(op.path, op, was, after, measures[i]!) : undefined;
        if (op.kind === 'update' && was === undefined) missing ??= op.path;
        overlay.set(op.path, after && { data: after, measure });
        ruleWrites.push({ kind: op.kind, path: op.path, before: was?.data, after: after ?? (op.kind === 'update' ? op.data : undefined) });
      }
      if (caller === TRUSTED) return writeSet(overlay, missing);
      const policy = this.policy;
      if (!policy) return this.withinQuota(writeSet(overlay, missing), before, view);
      const reader = this.commitReader(overlay, before, view);
      const judge = (w: RuleWrite) => {
        const allowed = policy.write(caller, w, reader);
        if (allowed === true) return;
        const refused = () => denied(`${w.kind} ${w.path}`);
        if (allowed === false) throw refused();
        return allowed.then((ok) => {
          if (!ok) throw refused();
        });
      };
      // Most writes are judged without a read: those stay off the promise path.
      const judged = inOrder(ruleWrites, judge);
      const quota = () => this.withinQuota(writeSet(overlay, missing), before, view);
      return judged ? judged.then(quota) : quota();
    });
  }

  /**
   * Creates a device's account and its document, only while the code is free.
   * Repeating a registration that already landed, with the same secret, succeeds.
   */
  async register(code: string, secretHash: string, data: WireData, measured?: Measured): Promise<void> {
    const path = checkDocPath(`${this.accountCollection}/${code}`);
    return this.write([path], async ([doc]) => {
      const account = await this.storage.getAccount(code);
      if (account) {
        if (sameText(account.secretHash, secretHash)) return null;
        throw new FirestoreError('already-exists', 'This code is taken');
      }
      if (doc) throw new FirestoreError('already-exists', 'This code is taken');
      const measure = checkedMeasure(path, data, measured);
      if (this.policy && !(await this.policy.write(code, { kind: 'set', path, before: undefined, after: data }, this.plainReader))) {
        throw denied(`create ${path}`);
      }
      return { changes: [{ path, data, measure }], account: { code, secretHash } };
    });
  }

  /** A commit through the storage; without a feed of its own, this process announces it (in turn with the others). */
  private async write(paths: readonly string[], decide: DecideWrite): Promise<void> {
    if (this.watched) {
      await this.storage.write(paths, decide);
      return;
    }
    if (this.busy) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.busy = true;
    try {
      const stored = await this.storage.write(paths, decide);
      if (stored) await this.announce(stored.set.changes, stored.version);
    } finally {
      this.next();
    }
  }

  /** Whether the secret's hash is the one bound to the code. */
  async verify(code: string, secretHash: string): Promise<boolean> {
    const account = await this.storage.getAccount(code);
    return account !== undefined && sameText(account.secretHash, secretHash);
  }

  async listen(caller: Caller, target: ListenTarget, known: ReadonlyMap<string, number> | undefined, sink: ListenSink): Promise<ListenHandle> {
    return this.turn(async () => {
      const l: Listener = { caller, target, sink, level: 0, deps: new Set(), sent: new Map(), done: false };
      const deps = new Set<string>();
      const d = await this.decide(l, deps, null);
      if (!d.allow) throw denied(`listen ${'doc' in target ? target.doc : target.query.path}`);
      l.level = d.level;
      const entries = await this.targetEntries(target, d, null);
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
    });
  }

  /** Runs fn once every earlier turn has ended (at once when none runs). */
  private async turn<T>(fn: () => Promise<T>): Promise<T> {
    if (this.busy) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.busy = true;
    try {
      return await fn();
    } finally {
      this.next();
    }
  }

  /** The running turn ended: the next one waiting goes. */
  private next(): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter();
    else this.busy = false;
  }

  private reader(deps: Set<string> | null, fresh: Fresh): RuleReader {
    const count = (path: string) => this.storage.countCollection(path);
    return {
      get: async (path) => {
        deps?.add(path);
        return (await this.readDoc(path, fresh))?.data;
      },
      count,
      countAfter: count,
    };
  }

  /** The rules' reader for a commit: documents as the commit finds them, counts also as it will leave them. */
  private commitReader(overlay: ReadonlyMap<string, HeldDoc | undefined>, before: ReadonlyMap<string, StoredDoc | undefined>, view: CommitView): RuleReader {
    const after = new Map<string, number>();
    return {
      get: async (path) => (await view.getDoc(path))?.data,
      count: (collection) => view.countCollection(collection),
      countAfter: async (collection) => {
        let n = after.get(collection);
        if (n !== undefined) return n;
        n = await view.countCollection(collection);
        for (const [path, doc] of overlay) {
          if (parentPath(path) !== collection) continue;
          const stored = before.get(path) !== undefined;
          if (doc !== undefined && !stored) n++;
          else if (doc === undefined && stored) n--;
        }
        after.set(collection, n);
        return n;
      },
    };
  }

  /** The commit, unless it grows what one top-level id keeps past the limit; shrinking always passes. */
  private withinQuota(set: WriteSet, before: ReadonlyMap<string, StoredDoc | undefined>, view: CommitView): WriteSet | Promise<WriteSet> {
    if (this.maxStoredBytes === Infinity) return set;
    const growth = new Map<string, number>();
    for (const { path, measure } of set.changes) {
      const stored = before.get(path);
      const delta = (measure?.size ?? 0) - (stored ? measureOf(stored).size : 0);
      const root = rootIdOf(path);
      growth.set(root, (growth.get(root) ?? 0) + delta);
    }
    const fits = (stored: number, delta: number) => {
      if (stored + delta > this.maxStoredBytes) throw new FirestoreError('resource-exhausted', `Storage quota of ${this.maxStoredBytes} bytes per account reached`);
    };
    const check = ([root, delta]: [string, number]) => {
      const stored = view.storedBytes(root);
      if (typeof stored !== 'number') return stored.then((n) => fits(n, delta));
      fits(stored, delta);
    };
    // A storage that knows its sizes in memory keeps the commit off the promise path.
    const checked = inOrder([...growth].filter(([, delta]) => delta > 0), check);
    return checked ? checked.then(() => set) : set;
  }

  private decideDoc(caller: Caller, path: string, data: WireData | undefined, deps: Set<string> | null, fresh: Fresh) {
    if (!this.policy || caller === TRUSTED) return FULL;
    return this.policy.readDoc(caller, path, data, deps || fresh ? this.reader(deps, fresh) : this.plainReader);
  }

  private decideQuery(caller: Caller, spec: QuerySpec, deps: Set<string> | null, fresh: Fresh) {
    if (!this.policy || caller === TRUSTED) return FULL;
    return this.policy.readQuery(caller, spec, deps || fresh ? this.reader(deps, fresh) : this.plainReader);
  }

  private async decide(l: Listener, deps: Set<string>, fresh: Fresh): Promise<ReadDecision> {
    if ('doc' in l.target) return this.decideDoc(l.caller, l.target.doc, (await this.readDoc(l.target.doc, fresh))?.data, deps, fresh);
    return this.decideQuery(l.caller, l.target.query, deps, fresh);
  }

  private async targetEntries(target: ListenTarget, d: ReadDecision & { allow: true }, fresh: Fresh): Promise<Entry[]> {
    if ('doc' in target) {
      const doc = await this.readDoc(target.doc, fresh);
      return doc ? [this.entry(doc.id, doc.version, doc.data, d)] : [];
    }
    return this.entries(target.query, d);
  }

  private async entries(spec: QuerySpec, d: ReadDecision & { allow: true }): Promise<Entry[]> {
    return runQuery(spec, await this.storage.listCollection(spec.path)).map((doc) => this.entry(doc.id, doc.version, doc.data, d));
  }

  private entry(id: string, version: number, data: WireData, d: ReadDecision & { allow: true }): Entry {
    if (!d.project) return { view: { id, version, data }, sig: `v${version}` };
    const shown = d.project(data);
    if (shown === data) return { view: { id, version, data }, sig: `v${version}` };
    // A trimmed view changes only when what is shown changes.
    return { view: { id, version, data: shown }, sig: `p${hashText(JSON.stringify(shown))}` };
  }

  private readDoc(path: string, fresh: Fresh): Promise<StoredDoc | undefined> | StoredDoc | undefined {
    if (!fresh) return this.storage.getDoc(path);
    if (fresh.has(path)) return fresh.get(path);
    const read = this.storage.getDoc(path);
    fresh.set(path, read);
    return read;
  }

  private affected(paths: Iterable<string>): Set<Listener> {
    const affected = new Set<Listener>();
    const add = (set: Set<Listener> | undefined) => set?.forEach((l) => affected.add(l));
    for (const p of paths) {
      add(this.byDoc.get(p));
      add(this.byCollection.get(parentPath(p)));
      add(this.byDep.get(p));
    }
    return affected;
  }

  private announce(changes: readonly StoredChange[], version: number): Promise<void> | undefined {
    const affected = this.affected(changes.map((c) => c.path));
    if (affected.size === 0) return undefined;
    return this.refreshAffected(affected, changes, version);
  }

  private async refreshAffected(affected: Set<Listener>, changes: readonly StoredChange[], version: number): Promise<void> {
    const fresh: Fresh = new Map(
      changes.map((c) => [c.path, c.data === null ? undefined : { path: c.path, id: lastSegment(c.path), version, data: c.data }]),
    );
    for (const l of affected) if (!l.done) await this.refresh(l, fresh);
  }

  /** Paths the feed brought that no turn has announced yet (null: read everything afresh). */
  private unheard: Set<string> | null = new Set();
  private hearing = false;

  /** The feed's news; news that comes while one turn waits or runs goes out with the next, together. */
  private heard(paths: readonly string[] | null): void {
    if (paths === null) this.unheard = null;
    else if (this.unheard) for (const p of paths) this.unheard.add(p);
    if (this.hearing) return;
    this.hearing = true;
    this.turn(async () => {
      this.hearing = false;
      const news = this.unheard;
      this.unheard = new Set();
      try {
        await (news ? this.announceRead([...news]) : this.refreshAll());
      } catch (e) {
        // A read that failed would leave its listeners behind for good: the news is heard again.
        this.onSinkError(e);
        setTimeout(() => this.heard(news && [...news]), RETRY_NEWS_MS);
      }
    }).catch(this.onSinkError);
  }

  /**
   * Changes from the storage's own feed (any process's commits): what they
   * wrote is read back as it stands now, so a listener never goes back to an
   * older state, and all its listeners are refreshed side by side.
   */
  private async announceRead(paths: readonly string[]): Promise<void> {
    const fresh: Fresh = new Map();
    await Promise.all([...this.affected(paths)].map((l) => this.refresh(l, fresh)));
  }

  /** The feed may have missed changes: every listener reads afresh and hears what differs. */
  private async refreshAll(): Promise<void> {
    const all = new Set<Listener>();
    for (const map of [this.byDoc, this.byCollection]) for (const set of map.values()) set.forEach((l) => all.add(l));
    const fresh: Fresh = new Map();
    await Promise.all([...all].map((l) => this.refresh(l, fresh)));
  }

  private async refresh(l: Listener, fresh: Fresh): Promise<void> {
    if (l.done) return;
    const deps = new Set<string>();
    const d = await this.decide(l, deps, fresh);
    if (l.done) return;
    if (!d.allow || d.level < l.level) {
      this.drop(l);
      this.deliver(() => l.sink.end(denied('the read is no longer allowed')));
      return;
    }
    this.setDeps(l, deps);
    const entries = await this.targetEntries(l.target, d, fresh);
    if (l.done) return;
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

/**
 * Runs step on each item in order: at once while the steps answer at once,
 * and from the first that answers later, each after the one before it.
 */
function inOrder<T>(items: readonly T[], step: (item: T) => void | Promise<void>): void | Promise<void> {
  for (let i = 0; i < items.length; i++) {
    const later = step(items[i]);
    if (!later) continue;
    return (async () => {
      await later;
      for (let j = i + 1; j < items.length; j++) await step(items[j]);
    })();
  }
}

function writeSet(overlay: ReadonlyMap<string, HeldDoc | undefined>, missing: string | null): WriteSet {
  if (missing !== null) throw new FirestoreError('not-found', `No document to update: ${missing}`);
  const changes: StoredChange[] = [];
  for (const [path, doc] of overlay) changes.push(doc ? { path, data: doc.data, measure: doc.measure } : { path, data: null });
  return { changes };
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

