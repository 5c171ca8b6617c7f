/*
 * Tests both sides of the worker channel and the helpers that turn replies into promises.
 * InThreadWorker and serveWorker run real handlers with short delays to show ordering; computeEach
 * is also driven through a hand-operated port, so a test decides when a reply or failure arrives.
 * WebWorkerPort gets a fake worker whose callbacks are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from '@platform/stream/stream';
import { compute, computeEach, InThreadWorker, WorkerError, WorkerFailure } from './index';
import { serveWorker } from './serve';
import type { WorkerEnvelope, WorkerPort } from './types';
import { WebWorkerPort } from './web';

/**
 * A timer fires only after the pending microtasks have run, so promise chains without timers of
 * their own are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('InThreadWorker', () => {
  it('answers in posting order even when an earlier message takes longer', async () => {
    // The message is also its delay in milliseconds. Run one after another, 30, 0 and 5 take about
    // 35 ms, which fits the 60 ms wait below; run side by side, 0 would answer first.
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
    // The comma expression records the message, then returns it as the reply.
    const worker = new InThreadWorker<{ n: number }, { n: number }>((m) => (seen.push(m), m));
    const message = { n: 1 };
    // compute posts before it returns, and post clones at once, so the change on the next line
    // comes too late to reach the handler.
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
    // Number('x') is NaN, so this message throws; '4' shows that the queue goes on after a
    // failure.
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
    // The posted message is still waiting in a microtask here, and that step checks for
    // termination before it calls the handler.
    worker.terminate();
    await flush();
    expect(replies).toEqual([]);
  });
});

describe('serveWorker', () => {
  it('answers each message with an envelope, one at a time, in arrival order', async () => {
    const posted: WorkerEnvelope<number>[] = [];
    // Takes the place of the worker's global scope: serveWorker sets onmessage on it, and the
    // envelopes land in posted.
    const scope = { onmessage: null as ((e: MessageEvent) => void) | null, postMessage: (m: unknown) => posted.push(m as WorkerEnvelope<number>) };
    serveWorker<number, number>(async (n) => {
      if (n < 0) throw new Error('negative');
      await new Promise((r) => setTimeout(r, n));
      return n + 1;
    }, scope);
    // -1 throws without waiting, yet its envelope has to stay behind the one for 20, which takes
    // 20 ms.
    for (const n of [20, -1, 0]) scope.onmessage!({ data: n } as MessageEvent);
    await new Promise((r) => setTimeout(r, 40));
    expect(posted).toEqual([
      { ok: true, value: 21 },
      { ok: false, error: 'negative' },
      { ok: true, value: 1 },
    ]);
  });
});

/** A port the test answers by hand. */
function manualPort<In, Out>() {
  const controller = new StreamController<Out>();
  const port = { posted: [] as In[], terminated: false, controller };
  const asPort: WorkerPort<In, Out> = {
    replies: controller.stream,
    post: (m) => void port.posted.push(m),
    terminate: () => void (port.terminated = true),
  };
  // Object.assign returns port itself, so the changes that asPort makes to posted and terminated
  // show on the object the test holds.
  return Object.assign(port, { asPort });
}

/**
 * Reduces each promise to its value or to "name: message", in the order given, so one array
 * comparison covers successes and failures.
 */
const outcomes = (replies: Promise<unknown>[]) =>
  Promise.allSettled(replies).then((all) => all.map((r) => (r.status === 'fulfilled' ? r.value : `${(r.reason as Error).name}: ${(r.reason as Error).message}`)));

describe('computeEach', () => {
  it('settles each message by its own reply, a failed one among them, then ends the worker', async () => {
    const worker = new InThreadWorker<number, number>((n) => {
      // Arrives as a plain WorkerError, so it uses up only the second promise and the reply 30
      // still goes to the third.
      if (n === 2) throw new Error('two refused');
      return n * 10;
    });
    // The spy still calls the real method, so the worker does end.
    const terminate = vi.spyOn(worker, 'terminate');
    expect(await outcomes(computeEach(worker, [1, 2, 3]))).toEqual([10, 'WorkerError: two refused', 30]);
    expect(terminate).toHaveBeenCalledTimes(1);
  });

  it('fails every unanswered message when the worker fails as a whole, and ends it', async () => {
    const port = manualPort<string, string>();
    const replies = computeEach(port.asPort, ['a', 'b', 'c']);
    expect(port.posted).toEqual(['a', 'b', 'c']);
    port.controller.add('A');
    expect(port.terminated).toBe(false);
    // One of three promises is settled by now. A WorkerFailure moves the limit to three, so 'b'
    // and 'c' are both rejected with this same error before the port is terminated.
    port.controller.addError(new WorkerFailure('script not found'));
    expect(await outcomes(replies)).toEqual(['A', 'WorkerFailure: script not found', 'WorkerFailure: script not found']);
    expect(port.terminated).toBe(true);
  });

  it('ends the worker at once when there is nothing to ask', () => {
    const port = manualPort<string, string>();
    // With no messages, the check after the posting loop finds 0 of 0 answered and terminates
    // before computeEach returns.
    expect(computeEach(port.asPort, [])).toEqual([]);
    expect(port.terminated).toBe(true);
  });
});

describe('WebWorkerPort', () => {
  // The empty message in the second row exercises the fallback text.
  it.each([
    ['a failed message', (w: FakeWorker) => w.onmessage!({ data: { ok: false, error: 'bad input' } } as MessageEvent), WorkerError, 'bad input'],
    ['a script that could not load', (w: FakeWorker) => w.onerror!({ message: '', preventDefault: () => undefined } as ErrorEvent), WorkerFailure, 'The worker failed'],
  ])('reports %s as its own kind of error', (_, happen, kind, message) => {
    const fake: FakeWorker = { onmessage: null, onerror: null, onmessageerror: null, postMessage: () => undefined, terminate: () => undefined };
    const port = new WebWorkerPort<string, string>(fake as unknown as Worker);
    const errors: unknown[] = [];
    port.replies.listen(() => undefined, (e) => errors.push(e));
    // Runs only after the port is built and listened to: the constructor fills in the callbacks,
    // and the stream does not replay earlier errors.
    happen(fake);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(kind);
    expect((errors[0] as Error).message).toBe(message);
  });
});

/**
 * The members of Worker that WebWorkerPort uses; the callbacks stay null until its constructor
 * sets them.
 */
interface FakeWorker {
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  onmessageerror: (() => void) | null;
  postMessage(m: unknown): void;
  terminate(): void;
}
