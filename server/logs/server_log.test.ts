// @vitest-environment node
import '../testing/node_env';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { failingCommits } from '../testing/failing_commits';
import { newDevice, startTestServer } from '../testing/test_server';
import { SERVER_LOG_FILE } from './server_log';

describe('the server log', () => {
  it('is JSON lines with level and request id, and holds no code, secret or position of the run', async () => {
    let failNext = '';
    const server = await startTestServer(
      {},
      failingCommits(() => {
        const message = failNext;
        failNext = '';
        return message ? new Error(message) : undefined;
      }),
    );
    const alice = await newDevice(server.wsUrl);
    const bob = await newDevice(server.wsUrl);
    await expect(alice.db.doc(`users/${bob.code}/zones/z`).set({ a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await server.http.inject({ method: 'GET', url: '/api/geocode?lat=10.762622&lon=106.660172' });
    await server.http.inject({ method: 'GET', url: `/api/files/avatar_user/${alice.code}_abcdefghijklmnop.png` });
    failNext = `disk full writing users/${alice.code} for ${alice.secret} at 10.762622,106.660172`;
    await expect(alice.db.doc(`users/${alice.code}`).update({ lat: 10.762622 })).rejects.toBeDefined();
    alice.db.close();
    bob.db.close();

    const text = readFileSync(join(server.dataDir, SERVER_LOG_FILE), 'utf8');
    await server.dispose();
    const lines = text.trim().split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(lines.find((l) => l.reqId !== undefined && l.req !== undefined)).toMatchObject({ level: 30, req: { method: 'GET' } });
    expect(lines.find((l) => typeof l.msg === 'string' && l.msg.startsWith('Storage transaction failed'))).toMatchObject({
      level: 50,
      err: { message: 'disk full writing <path> for <secret> at <coordinate>,<coordinate>' },
    });
    for (const secret of [alice.code, bob.code, alice.secret, bob.secret, '10.762622', '106.660172']) expect(text).not.toContain(secret);
  });
});
