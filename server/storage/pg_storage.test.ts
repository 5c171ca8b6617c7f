// @vitest-environment node
import '../testing/node_env';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { pgUnderTest } from '../testing/pg_under_test';
import type { WriteSet } from '@platform/cloud/firestore/engine/storage';
import { PgStorage } from './pg_storage';
import { put, storageContract } from './storage_contract';

/**
 * Runs the shared storage contract on PostgreSQL, then tests what needs real concurrency: two
 * processes writing the same paths, commits grouped into one transaction, and two storages
 * creating the schema at once. Each test gets its database from the one cluster under test. The
 * racing tests hand its URL to child processes through `race`, wait for them to exit, and then
 * check what they left behind with a `PgStorage` or a plain client. The plain client sees the rows
 * themselves, past the storage's own reads.
 */
const pgServer = pgUnderTest();
const root = fileURLToPath(new URL('../..', import.meta.url));

storageContract('PostgreSQL', async () => PgStorage.open(await pgServer.cluster.database()));

/** Runs racers in processes of their own, started together; their outcomes. */
async function race(url: string, mode: 'count' | 'register', n: number, tags: string[]): Promise<string[][]> {
  // All racers get this same instant, 1.5 s ahead, so that differences in process start-up need
  // not decide who writes first.
  const startAt = Date.now() + 1500;
  return Promise.all(
    tags.map(
      (tag) =>
        new Promise<string[]>((resolve, reject) => {
          const child = spawn(process.execPath, ['--import', 'tsx', 'server/testing/pg_racer.ts', url, tag, String(startAt), mode, String(n)], {
            cwd: root,
            stdio: ['ignore', 'pipe', 'pipe'],
          });
          let out = '';
          let err = '';
          child.stdout.on('data', (d) => (out += String(d)));
          child.stderr.on('data', (d) => (err += String(d)));
          // stderr goes into the error because the exit code alone would not tell why a racer
          // failed; one killed by a signal has a null code and rejects too.
          child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out) as string[]) : reject(new Error(`racer ${tag} exited with ${code}: ${err}`))));
        }),
    ),
  );
}

describe('PostgreSQL storage shared by several processes', () => {
  it('read-modify-writes of one document from two processes at once lose none', async () => {
    const url = await pgServer.cluster.database();
    await race(url, 'count', 40, ['a', 'b']);
    const s = await PgStorage.open(url);
    // 2 processes times 40 increments. Had both read the same value and each written it plus one,
    // the count would end below 80.
    expect((await s.getDoc('race/counter'))?.data.n).toBe(80);
    await s.close();
  }, 60_000);

  it('two processes register the same codes at once: one wins each, the other hears the code is taken, nothing of the loser is stored', async () => {
    const url = await pgServer.cluster.database();
    const [a, b] = await race(url, 'register', 30, ['a', 'b']);
    // Sorting each pair hides who won: `ok` with `already-exists` gives the same string either way
    // round, while two `ok`s or two refusals for one code would not match.
    expect(a.map((x, i) => [x, b[i]].sort().join(' '))).toEqual(Array(30).fill('already-exists ok'));
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    const { rows } = await client.query<{ by: string; hash: string }>(
      "SELECT d.data::json->>'by' AS by, a.secret_hash AS hash FROM docs d JOIN accounts a ON d.path = 'users/' || a.code",
    );
    await client.end();
    expect(rows).toHaveLength(30);
    // Each code's document and account come from the same winner.
    expect(rows.filter((r) => r.hash !== `hash-${r.by}`)).toEqual([]);
    // The rows come back in no set order, so this compares the tally of wins: where `a` did not
    // hear `ok`, `b` won.
    expect(rows.map((r) => r.by).sort()).toEqual([...a.map((x) => (x === 'ok' ? 'a' : 'b'))].sort());
  }, 60_000);

  it('commits arriving together share transactions, yet each decides and reads on what the ones before it wrote; a refused one leaves only itself out', async () => {
    const s = await PgStorage.open(await pgServer.cluster.database());
    const bump = (i: number) =>
      s.write(['race/n', `race/mark${i}`], async ([before]): Promise<WriteSet> => {
        if (i === 13) throw new Error('refused');
        return { changes: [{ path: 'race/n', data: { n: Number(before?.data.n ?? 0) + 1 } }, { path: `race/mark${i}`, data: { i } }] };
      });
    // What the rules read of other documents, counts and sizes, as a commit will find them.
    const seen: unknown[] = [];
    const look = (i: number) =>
      s.write([`look/${i}`], async (_, view): Promise<WriteSet> => {
        seen.push([(await view?.getDoc('race/n'))?.data.n, await view?.countCollection('race'), await view?.storedBytes('n')]);
        return { changes: [{ path: `look/${i}`, data: { i } }] };
      });
    // The first bump finds nothing committing and goes as a group alone. The other 59 and then
    // both looks queue up behind it, fewer than GROUP_SIZE, so they make the second group and the
    // looks decide last.
    const bumps = Promise.allSettled(Array.from({ length: 60 }, (_, i) => bump(i)));
    const [results, looks] = await Promise.all([bumps, Promise.all([look(0), look(1)])]);
    // 60 bumps less the refused one leave n at 59; the collection holds 59 marks and `race/n`
    // itself, so 60.
    expect(seen).toEqual([
      [59, 60, '{"n":59}'.length],
      [59, 60, '{"n":59}'.length],
    ]);
    expect(results.filter((r) => r.status === 'rejected').map((r) => String((r as PromiseRejectedResult).reason))).toEqual(['Error: refused']);
    expect((await s.getDoc('race/n'))?.data.n).toBe(59);
    expect(await s.countCollection('race')).toBe(60);
    expect(await s.getDoc('race/mark13')).toBeUndefined();
    // Reads asked together go as one query; each still gets its own document.
    const together = await Promise.all(['race/n', 'race/mark13', 'race/mark7', 'race/n'].map((p) => s.getDoc(p)));
    expect(together.map((d) => d?.data)).toEqual([{ n: 59 }, undefined, { i: 7 }, { n: 59 }]);
    // Fewer transactions than commits: some went together.
    const versions = new Set(results.flatMap((r) => (r.status === 'fulfilled' && r.value ? [r.value.version] : [])));
    // A transaction draws one version for all its commits, so distinct versions count
    // transactions: here 2 for 59 commits.
    expect(versions.size).toBeLessThan(59);
    // The two looks went with the last bumps, uncommitted when they read.
    expect(looks.every((l) => versions.has(l!.version))).toBe(true);
    await s.close();
  });

  it('creates its schema once, records it, and a second process starting beside it changes nothing', async () => {
    const url = await pgServer.cluster.database();
    // The advisory lock in `migrate` makes one of them wait; it then finds version 3 done and its
    // loop runs no step.
    const [first, second] = await Promise.all([PgStorage.open(url), PgStorage.open(url)]);
    await put(first, ['users/a', { n: 1 }]);
    await second.close();
    const again = await PgStorage.open(url);
    expect((await again.getDoc('users/a'))?.data).toEqual({ n: 1 });
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    // One row per step of MIGRATIONS: adding a step there means adding its row here.
    expect((await client.query('SELECT version FROM schema_migrations ORDER BY version')).rows).toEqual([{ version: 1 }, { version: 2 }, { version: 3 }]);
    // A database from a newer server is refused rather than misread.
    await client.query('INSERT INTO schema_migrations (version) VALUES (99)');
    await client.end();
    await expect(PgStorage.open(url)).rejects.toThrow(/newer/);
    await Promise.all([first.close(), again.close()]);
  });
});
