/**
 * The ceiling the bench compares the server with: plain `ws` on this machine
 * answering the same frames, with nothing behind it. Every request gets its
 * ok; a commit is relayed as an event to each listener of the written
 * document, then acknowledged; no rules, storage or merging.
 */
import { WebSocketServer, type WebSocket } from 'ws';

interface Listener {
  readonly socket: WebSocket;
  readonly id: number;
}

const byPath = new Map<string, Set<Listener>>();
let version = 0;

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/api/db' });
wss.on('connection', (socket) => {
  const mine: Array<[string, Listener]> = [];
  socket.on('message', (data) => {
    const m = JSON.parse(String(data)) as { id: number; op: string; target?: { doc?: string }; writes?: Array<{ path: string; data?: unknown }> };
    if (m.op === 'listen' && m.target?.doc) {
      const l = { socket, id: m.id };
      let set = byPath.get(m.target.doc);
      if (!set) byPath.set(m.target.doc, (set = new Set()));
      set.add(l);
      mine.push([m.target.doc, l]);
      socket.send(JSON.stringify({ re: m.id, ok: true, snap: { reset: true, up: [], rm: [] } }));
      return;
    }
    if (m.op === 'commit') {
      version++;
      for (const w of m.writes ?? []) {
        const id = w.path.slice(w.path.lastIndexOf('/') + 1);
        for (const l of byPath.get(w.path) ?? []) l.socket.send(JSON.stringify({ ev: l.id, snap: { up: [[id, version, w.data]], rm: [] } }));
      }
    }
    socket.send(JSON.stringify({ re: m.id, ok: true }));
  });
  socket.on('close', () => {
    for (const [path, l] of mine) byPath.get(path)?.delete(l);
  });
});
wss.on('listening', () => {
  const { port } = wss.address() as { port: number };
  console.log(`Bare ws server running at http://127.0.0.1:${port}`);
});
process.on('SIGTERM', () => wss.close(() => process.exit(0)));
