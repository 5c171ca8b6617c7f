// @vitest-environment node
import './testing/node_env';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { spawnServer, type ServerProcess } from './testing/server_process';
import { newDevice, NodeWebSocket } from './testing/test_server';

describe('durability', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'corvane-kill-'));
  let proc: ServerProcess | null = null;

  afterEach(async () => {
    await proc?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('every write acknowledged before SIGKILL is there after a restart, and so is the account', async () => {
    proc = await spawnServer(dataDir);
    const device = await newDevice(proc.wsUrl);
    const zones = device.db.collection(`users/${device.code}/zones`);
    await Promise.all(Array.from({ length: 200 }, (_, i) => zones.doc(`z${i}`).set({ i })));
    await device.db.doc(`users/${device.code}`).update({ userName: 'last write' });
    await proc.kill('SIGKILL');
    device.db.close();

    proc = await spawnServer(dataDir);
    const again = new WebSocketFirestore({ url: proc.wsUrl, WebSocket: NodeWebSocket });
    await again.auth.signIn(device.code, device.secret);
    const snap = await again.collection(`users/${device.code}/zones`).get();
    expect(snap.size).toBe(200);
    expect((await again.doc(`users/${device.code}`).get()).get('userName')).toBe('last write');
    again.close();
  }, 30_000);
});
