// One of several processes racing against the same PostgreSQL documents (run by the storage tests).
//   tsx server/testing/pg_racer.ts <url> <tag> <startAtMs> <mode: count|register> <n>
import { DocumentDatabase } from '@platform/cloud/firestore/engine/database';
import { asFirestoreError } from '@platform/cloud/firestore/errors';
import { PgStorage } from '../storage/pg_storage';

const [url, tag, startAt, mode, count] = process.argv.slice(2);
const storage = await PgStorage.open(url, { poolSize: 4 });
const db = new DocumentDatabase(storage);
await new Promise((r) => setTimeout(r, Math.max(0, Number(startAt) - Date.now())));
const outcomes: string[] = [];
const n = Number(count);
if (mode === 'count') {
  // Read, wait a little with the document in hand, write it back one higher.
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let i = 0; i < n / 4; i++) {
        await storage.write(['race/counter'], async ([before]) => {
          await new Promise((r) => setTimeout(r, 1));
          const seen = Number(before?.data.n ?? 0);
          return { changes: [{ path: 'race/counter', data: { n: seen + 1, by: tag } }] };
        });
      }
    }),
  );
} else {
  for (let i = 0; i < n; i++) {
    try {
      await db.register(`code${String(i).padStart(20, '0')}`, `hash-${tag}`, { code: `code${i}`, by: tag });
      outcomes.push('ok');
    } catch (e) {
      outcomes.push(asFirestoreError(e).code);
    }
  }
}
await storage.close();
process.stdout.write(JSON.stringify(outcomes));
