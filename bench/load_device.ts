/**
 * One simulated device of the load: the app's own frames over a bare socket,
 * without the app client's bookkeeping, so that the load costs little beside
 * the server it drives. Replies are matched by id without parsing them whole.
 */
import WebSocket from 'ws';
import type { User } from './load_plan';

/** The data of a listened document as an event brought it. */
export type EventSink = (data: Record<string, unknown> | undefined) => void;

interface Waiting {
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
}

export class LoadDevice {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  /** Open listeners by request id; one without a sink only counts its events. */
  private readonly listens = new Map<number, EventSink | null>();
  /** Events received by all listeners. */
  events = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.receive(String(data)));
    ws.on('close', () => {
      for (const w of this.waiting.values()) w.reject(new Error('The connection closed'));
      this.waiting.clear();
    });
  }

  static open(url: string): Promise<LoadDevice> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, { perMessageDeflate: false });
      ws.once('open', () => resolve(new LoadDevice(ws)));
      ws.once('error', reject);
    });
  }

  /** Signs in as the user; on a connection that already is, the later sign-in holds from here on. */
  signIn(user: User): Promise<void> {
    return this.request(`"op":"signIn","code":"${user.code}","secret":"${user.secret}"`);
  }

  /** An update of the signed-in user's own document. */
  update(code: string, data: Record<string, unknown>): Promise<void> {
    return this.request(`"op":"commit","writes":[{"kind":"update","path":"users/${code}","data":${JSON.stringify(data)}}]`);
  }

  /** Listens to a document; resolves with its first snapshot. */
  listen(path: string, sink: EventSink | null = null): Promise<void> {
    this.listens.set(this.nextId, sink);
    return this.request(`"op":"listen","target":{"doc":${JSON.stringify(path)}}`);
  }

  /** Closes the connection; resolves once it is closed. */
  close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }

  private request(body: string): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.ws.send(`{"id":${id},${body}}`);
    });
  }

  private receive(text: string): void {
    // Replies start {"re":<id>, events {"ev":<id>; the servers write them so.
    const isReply = text.startsWith('{"re":');
    if (!isReply && !text.startsWith('{"ev":')) return;
    const end = text.indexOf(',', 6);
    const id = Number(text.slice(6, end));
    if (isReply) {
      const w = this.waiting.get(id);
      if (!w) return;
      this.waiting.delete(id);
      if (text.startsWith('"ok":true', end + 1)) w.resolve();
      else w.reject(new Error(`Request ${id} failed: ${text.slice(0, 300)}`));
      return;
    }
    const sink = this.listens.get(id);
    if (sink === undefined) return;
    this.events++;
    if (!sink) return;
    const m = JSON.parse(text) as { snap?: { up?: Array<[string, number, Record<string, unknown>?]> } };
    sink(m.snap?.up?.[0]?.[2]);
  }
}
