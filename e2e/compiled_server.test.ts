/*
 * Starts the compiled server as a child process and uses it through a browser phone and through
 * direct socket clients. One test covers SQLite across a restart, the other PostgreSQL with two
 * processes. The browser is shared by both tests, while the data directory and the server are made
 * anew in each and torn down after it. Each test ends by requiring that the server logged no
 * warnings.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { pgUnderTest } from '@server/testing/pg_under_test';
import { COMPILED_SERVER, spawnServer, type ServerProcess } from '@server/testing/server_process';
import { launchBrowser } from './support/browser';
import { openPhone, signedIn } from './support/live_phones';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const at = { latitude: 10.7769, longitude: 106.7009 };

const pgServer = pgUnderTest();
let browser: Browser;
let dataDir = '';
let server: ServerProcess | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
// The server is stopped before its directory is removed, as it still holds files there. Setting it
// to null keeps a later test that fails before spawning from killing an old process.
afterEach(async () => {
  await server?.kill();
  server = null;
  rmSync(dataDir, { recursive: true, force: true });
});

/** The log file's records at warning level or above. */
function warnings(): unknown[] {
  // Blank lines, such as the one after the final newline, are dropped before parsing. The level is
  // numeric, so 40 and everything higher is kept.
  return readFileSync(join(dataDir, 'server.log'), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { level: number })
    .filter((r) => r.level >= 40);
}

describe('the compiled server, run by node alone as npm start runs it', () => {
  it('serves the app on SQLite, checkpoints from its worker thread, and keeps the user across a restart', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'corvane-compiled-'));
    server = await spawnServer(dataDir, {}, { script: COMPILED_SERVER });
    const phone = await openPhone(browser, server.url, at);
    expect(phone.code).toMatch(/^[A-Za-z0-9]{24}$/);
    // The worker copies committed pages from the WAL into the database file about once a second.
    const inFile = () => readFileSync(join(dataDir, 'corvane.db')).includes(phone.code);
    // Up to 50 waits of 100 ms give about five seconds, several times the checkpoint interval. The
    // file is searched for the code's raw bytes.
    for (let i = 0; i < 50 && !inFile(); i++) await sleep(100);
    expect(inFile()).toBe(true);
    await phone.context.close();

    await server.kill();
    // The same data directory is passed again, so the sign-in below succeeds only if the user was
    // kept on disk.
    server = await spawnServer(dataDir, {}, { script: COMPILED_SERVER });
    const again = await signedIn(server.wsUrl, phone);
    expect(again.user.code).toBe(phone.code);
    again.db.close();
    expect(warnings()).toEqual([]);
  });

  it('runs several processes on PostgreSQL, each a plain node process of the compiled server', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'corvane-compiled-pg-'));
    const databaseUrl = await pgServer.cluster.database();
    server = await spawnServer(dataDir, { CORVANE_DATABASE_URL: databaseUrl, CORVANE_PROCESSES: '2' }, { script: COMPILED_SERVER });
    // Lists just the direct children of the spawned process, one command line each and no header.
    // With two processes asked for, exactly two equal lines must come back, and an extra node flag
    // on either would break the match.
    const commands = execFileSync('ps', ['-o', 'args=', '--ppid', String(server.child.pid)], { encoding: 'utf8' }).trim().split('\n');
    const compiled = `${process.execPath} ${resolve(COMPILED_SERVER)}`;
    expect(commands).toEqual([compiled, compiled]);

    const phone = await openPhone(browser, server.url, at);
    // Read back on fresh connections, which the processes share between them.
    for (let i = 0; i < 4; i++) {
      const reader = await signedIn(server.wsUrl, phone);
      expect(reader.user.code).toBe(phone.code);
      reader.db.close();
    }
    await phone.context.close();
    expect(warnings()).toEqual([]);
  });
});
