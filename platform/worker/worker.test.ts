import { describe, expect, it } from 'vitest';
import { compute, InThreadWorker, WorkerError } from './index';
import { serveWorker } from './serve';
import type { WorkerEnvelope } from './types';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('InThreadWorker', () => {
  it('answers in posting order even when an earlier message takes longer', async () => {
    const worker = new InThreadWorker<number, number>(async (n) => {
      await new Promise((r) => setTimeout(r, n));
      return n * 10;
    });
    const replies: number[] = [];
    worker.replies.listen((r) => replies.push(r));
    worker.post(30);
    worker.post(0);
    worker.post(5);
    await new Promise((r) => setTimeout(r, 60));
    expect(replies).toEqual([300, 0, 50]);
  });

  it('hands the handler a copy, so the sender can change its object afterwards', async () => {
    const seen: unknown[] = [];
    const worker = new InThreadWorker<{ n: number }, { n: number }>((m) => (seen.push(m), m));
    const message = { n: 1 };
    const reply = compute(worker, message);
    message.n = 2;
    expect(await reply).toEqual({ n: 1 });
    expect(seen[0]).not.toBe(message);
  });

  it('turns a failed message into an error event and keeps serving', async () => {
    const worker = new InThreadWorker<string, number>((s) => {
      const n = Number(s);
      if (Number.isNaN(n)) throw new Error('not a number');
      return n;
    });
    const events: unknown[] = [];
    worker.replies.listen(
      (r) => events.push(r),
      (e) => events.push(e),
    );
    worker.post('x');
    worker.post('4');
    await flush();
    await flush();
    expect(events[0]).toBeInstanceOf(WorkerError);
    expect((events[0] as Error).message).toBe('not a number');
    expect(events[1]).toBe(4);
  });

  it('answers nothing after it is terminated', async () => {
    const worker = new InThreadWorker<number, number>((n) => n);
    const replies: number[] = [];
    worker.replies.listen((r) => replies.push(r));
    worker.post(1);
    worker.terminate();
    await flush();
    expect(replies).toEqual([]);
  });
});

describe('serveWorker', () => {
  it('answers each message with an envelope, one at a time, in arrival order', async () => {
    const posted: WorkerEnvelope<number>[] = [];
    const scope = { onmessage: null as ((e: MessageEvent) => void) | null, postMessage: (m: unknown) => posted.push(m as WorkerEnvelope<number>) };
    serveWorker<number, number>(async (n) => {
      if (n < 0) throw new Error('negative');
      await new Promise((r) => setTimeout(r, n));
      return n + 1;
    }, scope);
    for (const n of [20, -1, 0]) scope.onmessage!({ data: n } as MessageEvent);
    await new Promise((r) => setTimeout(r, 40));
    expect(posted).toEqual([
      { ok: true, value: 21 },
      { ok: false, error: 'negative' },
      { ok: true, value: 1 },
    ]);
  });
});
