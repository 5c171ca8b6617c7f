import type { Page } from 'playwright-core';
import { WebSocketFirestore } from '@platform/cloud/firestore/web';
import { NodeWebSocket } from '@server/testing/test_server';
import { storedIdentity } from './identity';

/** The phone's own user record, read from the server as that phone, through the proof the phone stored. */
export async function ownRecord(page: Page, wsUrl: string): Promise<Record<string, unknown>> {
  const { code, secret } = await storedIdentity(page);
  const db = new WebSocketFirestore({ url: wsUrl, WebSocket: NodeWebSocket });
  try {
    await db.auth.signIn(code, secret);
    return (await db.collection('users').doc(code).get()).data()!;
  } finally {
    db.close();
  }
}
