import WebSocket from 'ws';

/** A bare protocol client for tests that need to send what the real client never would. */
export interface RawClient {
  send(message: unknown): void;
  /** The next message from the server. */
  next(timeoutMs?: number): Promise<Record<string, unknown>>;
  /** Sends a request and waits for the reply carrying its id. */
  call(message: Record<string, unknown> & { id: number }): Promise<Record<string, unknown>>;
  readonly socket: WebSocket;
  close(): void;
}

/** `options` as ws takes them, e.g. the local address to connect from. */
export async function rawClient(wsUrl: string, options?: WebSocket.ClientOptions): Promise<RawClient> {
  const socket = new WebSocket(wsUrl, options);
  const inbox: Record<string, unknown>[] = [];
  let wake: (() => void) | null = null;
  socket.on('message', (data) => {
    inbox.push(JSON.parse(String(data)));
    wake?.();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const next = async (timeoutMs = 3000) => {
    const deadline = Date.now() + timeoutMs;
    while (inbox.length === 0) {
      if (Date.now() > deadline) throw new Error('No message from the server');
      await new Promise<void>((r) => {
        wake = r;
        setTimeout(r, 50);
      });
    }
    return inbox.shift()!;
  };
  return {
    socket,
    send: (m) => socket.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next,
    call: async (m) => {
      socket.send(JSON.stringify(m));
      // Events that arrive before the reply stay for next().
      const held: Record<string, unknown>[] = [];
      for (;;) {
        const reply = await next();
        if (reply.re === m.id) {
          inbox.unshift(...held);
          return reply;
        }
        held.push(reply);
      }
    },
    close: () => socket.close(),
  };
}
