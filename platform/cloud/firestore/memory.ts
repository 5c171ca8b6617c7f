import { CODE_PATTERN, SECRET_PATTERN } from './codes';
import { asFirestoreError, FirestoreError, type FirestoreErrorCode } from './errors';
import { DocumentDatabase, TRUSTED, type Caller, type DatabaseOptions, type ListenHandle, type ListenTarget } from './engine/database';
import type { QuerySpec } from './engine/query';
import { MemoryStorage, type DocumentStorage } from './engine/storage';
import type { WireData } from './engine/values';
import type { WriteOp } from './engine/writes';
import type { FirestoreBackend, ListenCallbacks, WireDoc } from './client/backend';
import { FirestoreCore } from './client/firestore_impl';

export type CallKind = 'get' | 'query' | 'commit' | 'listen' | 'register' | 'signIn';

/** Which calls a fault applies to; empty matches every call. */
export interface CallMatch {
  readonly kind?: CallKind;
  /** A path the call touches (for a commit, any of its writes). */
  readonly path?: string | RegExp;
}

interface Fault {
  readonly match: CallMatch;
  readonly code?: FirestoreErrorCode;
  readonly delayMs?: number;
  readonly once: boolean;
}

/** The in-memory cloud: one database (with optional rules) that any number of device clients share. */
export class MemoryCloud {
  readonly database: DocumentDatabase;
  /** A client the rules do not apply to, for arranging and checking data in tests. */
  readonly admin: MemoryFirestore;

  /** `storage` lets the same cloud run over another storage (the server's, in its tests). */
  constructor(options: Pick<DatabaseOptions, 'policy' | 'maxStoredBytes'> & { storage?: DocumentStorage } = {}) {
    this.database = new DocumentDatabase(options.storage ?? new MemoryStorage(), options);
    this.admin = new MemoryFirestore(this, TRUSTED);
  }

  /** A new device's client; it acts as nobody until it registers or signs in. */
  connect(): MemoryFirestore {
    return new MemoryFirestore(this, null);
  }
}

/**
 * The in-memory database client. Tests can make calls fail or wait, take it
 * offline (listeners then report cached metadata and resume when it comes
 * back) and end listeners with an error.
 */
export class MemoryFirestore extends FirestoreCore {
  private readonly memory: MemoryBackend;

  constructor(cloud?: MemoryCloud, caller: Caller = null) {
    const backend = new MemoryBackend((cloud ?? new MemoryCloud()).database, caller);
    super(backend);
    this.memory = backend;
  }

  /** The next matching call fails with the code. */
  failNext(code: FirestoreErrorCode, match: CallMatch = {}): void {
    this.memory.faults.push({ match, code, once: true });
  }

  /** Every matching call fails with the code until cleared with null. */
  failAlways(code: FirestoreErrorCode | null, match: CallMatch = {}): void {
    this.memory.clear((f) => f.code !== undefined && !f.once);
    if (code) this.memory.faults.push({ match, code, once: false });
  }

  /** Every matching call waits this long first (timers, so fake timers drive it); 0 clears. */
  delay(ms: number, match: CallMatch = {}): void {
    this.memory.clear((f) => f.delayMs !== undefined);
    if (ms > 0) this.memory.faults.push({ match, delayMs: ms, once: false });
  }

  /** Offline: calls fail with 'unavailable' and listeners hold what they have. */
  setOffline(offline: boolean): void {
    this.memory.setOffline(offline);
  }

  /** Ends the matching live listeners with an error. */
  endListeners(code: FirestoreErrorCode, match: CallMatch = {}): void {
    this.memory.endListeners(code, match);
  }
}

interface ActiveListen {
  readonly target: ListenTarget;
  readonly callbacks: ListenCallbacks;
  handle: ListenHandle | null;
  /** Counts starts, so a start overtaken by going offline drops what it opened. */
  starts: number;
  cancelled: boolean;
}

class MemoryBackend implements FirestoreBackend {
  readonly faults: Fault[] = [];
  private readonly listens = new Set<ActiveListen>();
  private offline = false;

  constructor(
    private readonly db: DocumentDatabase,
    private caller: Caller,
  ) {}

  get currentCode(): string | null {
    return typeof this.caller === 'string' ? this.caller : null;
  }

  clear(which: (f: Fault) => boolean): void {
    for (let i = this.faults.length - 1; i >= 0; i--) if (which(this.faults[i])) this.faults.splice(i, 1);
  }

  async get(path: string): Promise<WireDoc | null> {
    await this.gate('get', [path]);
    return (await this.db.get(this.caller, path)) as WireDoc | null;
  }

  async query(spec: QuerySpec): Promise<WireDoc[]> {
    await this.gate('query', [spec.path]);
    return (await this.db.query(this.caller, spec)) as WireDoc[];
  }

  async commit(writes: readonly WriteOp[]): Promise<void> {
    await this.gate(
      'commit',
      writes.map((w) => w.path),
    );
    await this.db.commit(this.caller, writes);
  }

  async register(code: string, secret: string, userDoc: WireData): Promise<void> {
    checkCredentials(code, secret);
    await this.gate('register', [`users/${code}`]);
    await this.db.register(code, await hashSecret(secret), userDoc);
    this.caller = code;
  }

  async signIn(code: string, secret: string): Promise<void> {
    checkCredentials(code, secret);
    await this.gate('signIn', [`users/${code}`]);
    if (!(await this.db.verify(code, await hashSecret(secret)))) throw new FirestoreError('unauthenticated', 'Wrong code or secret');
    this.caller = code;
  }

  listen(target: ListenTarget, callbacks: ListenCallbacks): () => void {
    const l: ActiveListen = { target, callbacks, handle: null, starts: 0, cancelled: false };
    this.listens.add(l);
    this.gate('listen', [targetPath(target)]).then(
      () => void this.start(l),
      (e) => this.fail(l, asFirestoreError(e)),
    );
    return () => {
      l.cancelled = true;
      l.handle?.cancel();
      this.listens.delete(l);
    };
  }

  setOffline(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const l of this.listens) {
      if (offline) {
        l.starts++;
        l.handle?.cancel();
        l.handle = null;
        later(() => !l.cancelled && l.callbacks.offline());
      } else {
        void this.start(l);
      }
    }
  }

  endListeners(code: FirestoreErrorCode, match: CallMatch): void {
    for (const l of [...this.listens]) {
      if (matches(match, 'listen', [targetPath(l.target)])) this.fail(l, new FirestoreError(code, 'Listener ended'));
    }
  }

  private async start(l: ActiveListen): Promise<void> {
    if (l.cancelled || this.offline) return;
    const start = ++l.starts;
    const current = () => !l.cancelled && l.starts === start;
    try {
      const handle = await this.db.listen(this.caller, l.target, l.callbacks.known(), {
        update: (u) => later(() => current() && l.callbacks.update(u)),
        end: (e) => current() && this.fail(l, e),
      });
      if (!current()) return handle.cancel();
      l.handle = handle;
      later(() => current() && l.callbacks.update(handle.initial));
    } catch (e) {
      if (current()) this.fail(l, asFirestoreError(e));
    }
  }

  private fail(l: ActiveListen, error: FirestoreError): void {
    if (l.cancelled) return;
    l.cancelled = true;
    l.handle?.cancel();
    this.listens.delete(l);
    later(() => l.callbacks.error(error));
  }

  private async gate(kind: CallKind, paths: readonly string[]): Promise<void> {
    for (const f of [...this.faults]) {
      if (!matches(f.match, kind, paths)) continue;
      if (f.once) this.faults.splice(this.faults.indexOf(f), 1);
      if (f.delayMs !== undefined) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.code !== undefined) throw new FirestoreError(f.code, `Injected failure of ${kind}`);
    }
    if (this.offline) throw new FirestoreError('unavailable', 'The database is offline');
  }
}

function matches(m: CallMatch, kind: CallKind, paths: readonly string[]): boolean {
  if (m.kind !== undefined && m.kind !== kind) return false;
  if (m.path === undefined) return true;
  const p = m.path;
  return paths.some((x) => (typeof p === 'string' ? x === p : p.test(x)));
}

function targetPath(t: ListenTarget): string {
  return 'doc' in t ? t.doc : t.query.path;
}

function later(fn: () => void): void {
  queueMicrotask(fn);
}

function checkCredentials(code: string, secret: string): void {
  if (!CODE_PATTERN.test(code)) throw new FirestoreError('invalid-argument', 'Invalid code');
  if (!SECRET_PATTERN.test(secret)) throw new FirestoreError('invalid-argument', 'Invalid secret');
}

async function hashSecret(secret: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(secret));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
