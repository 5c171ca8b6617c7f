import { CLIENT_OPS } from '@platform/cloud/firestore/engine/protocol';

/** A small seeded generator (mulberry32), so a failing run can be replayed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];

function nested(rand: Rand, depth: number, leaf: unknown): unknown {
  const asMap = rand() < 0.5;
  let v = leaf;
  for (let i = 0; i < depth; i++) v = asMap ? { [pick(rand, ['a', '@ref', '@ts', '@map', '__proto__'])]: v } : [v];
  return v;
}

function text(rand: Rand): string {
  return pick(rand, ['', 'x', '\ud800', '\u0000', '😀'.repeat(50), 'a'.repeat(300), 'users', '../..', 'users//x', '{"id":1}', 'constructor']);
}

function scalar(rand: Rand): unknown {
  return pick(rand, [null, true, false, 0, -1, 1.5, 2 ** 53, -(2 ** 60), 1e308, text(rand)]);
}

function value(rand: Rand, depth = 0): unknown {
  const r = rand();
  // Thousands deep now and then, wherever a value goes.
  if (r < 0.01) return nested(rand, 1000 + Math.floor(rand() * 3000), scalar(rand));
  if (depth > 3 || r < 0.5) return scalar(rand);
  if (r < 0.75) return Array.from({ length: Math.floor(rand() * 4) }, () => value(rand, depth + 1));
  return Object.fromEntries(Array.from({ length: Math.floor(rand() * 4) }, () => [text(rand), value(rand, depth + 1)]));
}

function path(rand: Rand, own: readonly string[]): unknown {
  return rand() < 0.6 ? pick(rand, own) : value(rand);
}

function request(rand: Rand, own: readonly string[]): Record<string, unknown> {
  const op = rand() < 0.8 ? pick(rand, CLIENT_OPS) : value(rand);
  const fields: Record<string, () => unknown> = {
    path: () => path(rand, own),
    data: () => (rand() < 0.5 ? { a: value(rand) } : value(rand)),
    writes: () => Array.from({ length: 1 + Math.floor(rand() * 3) }, () => ({ kind: pick(rand, ['set', 'update', 'delete', 'x']), path: path(rand, own), data: { v: value(rand) } })),
    query: () => ({ path: path(rand, own), where: rand() < 0.5 ? [] : [{ field: text(rand), op: pick(rand, ['==', '>', '<']), value: value(rand) }], orderBy: [] }),
    target: () => (rand() < 0.5 ? { doc: path(rand, own) } : { query: value(rand) }),
    known: () => (rand() < 0.5 ? [[text(rand), 1]] : value(rand)),
    listen: () => value(rand),
    code: () => text(rand),
    secret: () => text(rand),
    extra: () => value(rand),
  };
  const m: Record<string, unknown> = { id: rand() < 0.9 ? Math.floor(rand() * 1e6) : value(rand), op };
  for (const [k, make] of Object.entries(fields)) if (rand() < 0.3) m[k] = make();
  // One field in ten frames, the op and the id included, nests thousands deep.
  if (rand() < 0.1) m[pick(rand, Object.keys(m))] = nested(rand, 1000 + Math.floor(rand() * 3000), scalar(rand));
  return m;
}

/**
 * One frame of what a hostile client might send: a random value, a request of
 * random shape (some nested thousands deep), a cut-off text or random bytes.
 * `own` are paths the sender may really use.
 */
export function randomFrame(rand: Rand, own: readonly string[]): string | Buffer {
  const r = rand();
  if (r < 0.1) return JSON.stringify(value(rand)) ?? 'null';
  if (r < 0.15) return Buffer.from(Array.from({ length: Math.floor(rand() * 64) }, () => Math.floor(rand() * 256)));
  const json = JSON.stringify(request(rand, own));
  if (r < 0.25) return json.slice(0, Math.floor(rand() * json.length));
  return json;
}
