import { FirestoreError, isFirestoreErrorCode } from './errors';
import type { ListenTarget } from './engine/database';
import { fromWireSnapshot, type ServerMessage, type WireSnapshot, type WireViewDoc } from './engine/protocol';
import type { QuerySpec } from './engine/query';
import type { WireData } from './engine/values';
import type { WriteOp } from './engine/writes';
import type { FirestoreBackend, ListenCallbacks, WireDoc } from './client/backend';
import { FirestoreCore } from './client/firestore_impl';

/** The part of the WebSocket API the client uses (the browser's, or Node's `ws`). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebSocketFirestoreOptions {
  /** The document endpoint; by default /api/db on the page's own origin. */
  readonly url?: string;
  /** The WebSocket class; by default the browser's. */
  readonly WebSocket?: WebSocketConstructor;
  /** A call waiting longer than this for the server fails ('unavailable', or 'deadline-exceeded' once sent). */
  readonly requestTimeoutMs?: number;
  readonly minReconnectDelayMs?: number;
  readonly maxReconnectDelayMs?: number;
}

/**
 * The database client of the local server. It reconnects by itself with
 * growing delays, signs in again and resumes every listener, which then
 * reports what changed while it was away.
 */
export class WebSocketFirestore extends FirestoreCore {
  private readonly connection: SocketBackend;

  constructor(options: WebSocketFirestoreOptions = {}) {
    const backend = new SocketBackend(options);
    super(backend);
    this.connection = backend;
  }

  /** Up and signed in (when it has credentials). */
  get connected(): boolean {
    return this.connection.isReady;
  }

  /** Closes the connection for good; waiting calls fail with 'unavailable', listeners stop. */
  close(): void {
    this.connection.shutdown();
  }
}

function defaultUrl(): string {
  if (typeof location === 'undefined') throw new Error('No page origin: pass the server URL');
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/api/db`;
}

interface Request {
  readonly id: number;
  readonly body: Record<string, unknown>;
  /** Safe to send again after a dropped connection (reads, sign-in). */
  readonly resend: boolean;
  readonly resolve: (m: ServerMessage) => void;
  readonly reject: (e: FirestoreError) => void;
  timer: ReturnType<typeof setTimeout> | null;
  sent: boolean;
}

interface Listen {
  readonly target: ListenTarget;
  readonly callbacks: ListenCallbacks;
  /** The id of its listen request on the current connection. */
  serverId: number | null;
}

const OPEN = 1;

class SocketBackend implements FirestoreBackend {
  private readonly url: string;
  private readonly WS: WebSocketConstructor;
  private readonly timeoutMs: number;
  private readonly minDelay: number;
  private readonly maxDelay: number;
  private ws: WebSocketLike | null = null;
  private ready = false;
  private stopped = false;
  private attempt = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly requests = new Map<number, Request>();
  private readonly listens = new Set<Listen>();
  private readonly byServerId = new Map<number, Listen>();
  private credentials: { code: string; secret: string } | null = null;

  constructor(options: WebSocketFirestoreOptions) {
    this.url = options.url ?? defaultUrl();
    const ctor = options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!ctor) throw new Error('No WebSocket implementation');
    this.WS = ctor;
    this.timeoutMs = options.requestTimeoutMs ?? 10_000;
    this.minDelay = options.minReconnectDelayMs ?? 250;
    this.maxDelay = options.maxReconnectDelayMs ?? 5_000;
    this.connect();
  }

  get isReady(): boolean {
    return this.ready;
  }

  get currentCode(): string | null {
    return this.credentials?.code ?? null;
  }

  async get(path: string): Promise<WireDoc | null> {
    const m = await this.request({ op: 'get', path }, true);
    const doc = 'doc' in m ? m.doc : null;
    return doc ? toDoc(doc) : null;
  }

  async query(spec: QuerySpec): Promise<WireDoc[]> {
    const m = await this.request({ op: 'query', query: spec }, true);
    return ('docs' in m && m.docs ? m.docs : []).map(toDoc);
  }

  async commit(writes: readonly WriteOp[]): Promise<void> {
    // A commit whose connection dropped may or may not have landed: the caller decides.
    await this.request({ op: 'commit', writes }, false);
  }

  async register(code: string, secret: string, userDoc: WireData): Promise<void> {
    // Repeating a landed registration with the same secret succeeds, so it may be resent.
    await this.request({ op: 'register', code, secret, data: userDoc }, true);
    this.credentials = { code, secret };
  }

  async signIn(code: string, secret: string): Promise<void> {
    await this.request({ op: 'signIn', code, secret }, true);
    this.credentials = { code, secret };
  }

  listen(target: ListenTarget, callbacks: ListenCallbacks): () => void {
    const l: Listen = { target, callbacks, serverId: null };
    if (this.stopped) {
      queueMicrotask(() => callbacks.error(new FirestoreError('unavailable', 'The client is closed')));
      return () => {};
    }
    this.listens.add(l);
    if (this.ready) this.openListen(l);
    return () => {
      if (!this.listens.delete(l)) return;
      if (l.serverId === null) return;
      this.byServerId.delete(l.serverId);
      if (this.ready) this.request({ op: 'unlisten', listen: l.serverId }, false).catch(() => {});
      l.serverId = null;
    };
  }

  shutdown(): void {
    this.stopped = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const ws = this.ws;
    this.dropConnection();
    ws?.close();
    for (const r of [...this.requests.values()]) this.settle(r, new FirestoreError('unavailable', 'The client is closed'));
    // Closing is deliberate: listeners just stop.
    this.listens.clear();
  }

  private connect(): void {
    this.reconnectTimer = null;
    if (this.stopped) return;
    let ws: WebSocketLike;
    try {
      ws = new this.WS(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    ws.onopen = () => this.opened(ws);
    ws.onmessage = (e) => {
      if (ws === this.ws) this.received(e.data);
    };
    ws.onclose = () => this.closed(ws);
    ws.onerror = () => {
      // A close event follows; nothing to do here.
    };
  }

  private opened(ws: WebSocketLike): void {
    if (ws !== this.ws) return;
    const creds = this.credentials;
    if (!creds) return this.becomeReady();
    // Sign in again before anything else goes out on this connection.
    const id = this.nextId++;
    const req: Request = {
      id,
      body: { op: 'signIn', code: creds.code, secret: creds.secret },
      resend: false,
      resolve: () => this.becomeReady(),
      reject: (e) => {
        if (e.code === 'unavailable' || e.code === 'deadline-exceeded') return;
        // The server no longer knows this device: calls and listeners will fail and say so.
        this.becomeReady();
      },
      timer: null,
      sent: false,
    };
    // A server that never answers would keep the client from ever becoming ready: try another connection.
    req.timer = setTimeout(() => {
      this.settle(req, new FirestoreError('deadline-exceeded', 'The server did not answer the sign-in in time'));
      if (ws !== this.ws) return;
      this.dropConnection();
      ws.close();
      this.scheduleReconnect();
    }, this.timeoutMs);
    this.requests.set(id, req);
    this.transmit(req);
  }

  private becomeReady(): void {
    if (this.ready || !this.ws) return;
    this.ready = true;
    // Only a connection that got this far ends the backoff; one that opens and then fails keeps it growing.
    this.attempt = 0;
    for (const l of this.listens) this.openListen(l);
    const waiting = [...this.requests.values()].filter((r) => !r.sent).sort((a, b) => a.id - b.id);
    for (const r of waiting) this.transmit(r);
  }

  private closed(ws: WebSocketLike): void {
    if (ws !== this.ws) return;
    this.dropConnection();
    this.scheduleReconnect();
  }

  private dropConnection(): void {
    this.ws = null;
    this.ready = false;
    for (const r of [...this.requests.values()]) {
      if (!r.sent) continue;
      if (r.resend) r.sent = false;
      else this.settle(r, new FirestoreError('unavailable', 'The connection dropped before the server answered'));
    }
    this.byServerId.clear();
    for (const l of this.listens) {
      if (l.serverId === null) continue;
      l.serverId = null;
      l.callbacks.offline();
    }
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.reconnectTimer) return;
    const base = Math.min(this.maxDelay, this.minDelay * 2 ** this.attempt);
    this.attempt++;
    const delay = base / 2 + Math.random() * (base / 2);
    this.reconnectTimer = setTimeout(() => this.connect(), delay);
  }

  private openListen(l: Listen): void {
    const id = this.nextId++;
    l.serverId = id;
    this.byServerId.set(id, l);
    const known = l.callbacks.known();
    const body: Record<string, unknown> = { op: 'listen', target: l.target };
    if (known.size > 0) body.known = [...known];
    const req: Request = {
      id,
      body,
      resend: false,
      resolve: (m) => {
        if (l.serverId === id && 'snap' in m && m.snap) l.callbacks.update(fromWireSnapshot(m.snap as WireSnapshot));
      },
      reject: (e) => {
        // A dropped connection reopens the listener; any other refusal ends it.
        if (e.code === 'unavailable' || l.serverId !== id) return;
        this.endListen(l, e);
      },
      timer: null,
      sent: false,
    };
    this.requests.set(id, req);
    this.transmit(req);
  }

  private endListen(l: Listen, error: FirestoreError): void {
    if (l.serverId !== null) this.byServerId.delete(l.serverId);
    l.serverId = null;
    if (this.listens.delete(l)) l.callbacks.error(error);
  }

  private request(body: Record<string, unknown>, resend: boolean): Promise<ServerMessage> {
    return new Promise((resolve, reject) => {
      if (this.stopped) return reject(new FirestoreError('unavailable', 'The client is closed'));
      const req: Request = { id: this.nextId++, body, resend, resolve, reject, timer: null, sent: false };
      req.timer = setTimeout(() => {
        const code = req.sent ? 'deadline-exceeded' : 'unavailable';
        this.settle(req, new FirestoreError(code, 'The server did not answer in time'));
      }, this.timeoutMs);
      this.requests.set(req.id, req);
      if (this.ready) this.transmit(req);
    });
  }

  private transmit(req: Request): void {
    const ws = this.ws;
    if (!ws || ws.readyState !== OPEN) return;
    try {
      ws.send(JSON.stringify({ id: req.id, ...req.body }));
      req.sent = true;
    } catch {
      // The close event will put it back or fail it.
    }
  }

  private settle(req: Request, error: FirestoreError | null, message?: ServerMessage): void {
    if (!this.requests.delete(req.id)) return;
    if (req.timer) clearTimeout(req.timer);
    if (error) req.reject(error);
    else req.resolve(message!);
  }

  private received(data: unknown): void {
    let m: ServerMessage;
    try {
      m = JSON.parse(String(data)) as ServerMessage;
    } catch {
      return;
    }
    if (typeof m !== 'object' || m === null) return;
    if ('re' in m) {
      const req = typeof m.re === 'number' ? this.requests.get(m.re) : undefined;
      if (!req) return;
      if ('error' in m) this.settle(req, toError(m.error));
      else this.settle(req, null, m);
      return;
    }
    if ('ev' in m) {
      const l = this.byServerId.get(m.ev);
      if (!l) return;
      if ('snap' in m) l.callbacks.update(fromWireSnapshot(m.snap));
      else if ('end' in m) this.endListen(l, toError(m.end));
    }
  }
}

function toDoc([id, version, data]: WireViewDoc): WireDoc {
  return { id, version, data: data ?? {} };
}

function toError(e: unknown): FirestoreError {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return new FirestoreError(isFirestoreErrorCode(code) ? code : 'unknown', typeof message === 'string' ? message : 'Server error');
}
