import { InThreadWorker } from './in_thread';
import { WorkerFailure, type WorkerHandler, type WorkerPort } from './types';
import { WebWorkerPort } from './web';

export type { WorkerHandler, WorkerPort } from './types';
export { WorkerError, WorkerFailure } from './types';
export { InThreadWorker } from './in_thread';

/**
 * A Web Worker where the page has them, else the same handler on this thread.
 * `createWorker` must be written at the call site as
 * `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })`
 * so that the bundler finds the script, or as `() => new Worker(script, { type: 'module' })`
 * with `script` imported from './x.worker.ts?worker-entry' where the worker shares modules with the page.
 */
export function spawnWorker<In, Out>(createWorker: () => Worker, handler: WorkerHandler<In, Out>): WorkerPort<In, Out> {
  if (typeof Worker === 'undefined') return new InThreadWorker(handler);
  try {
    return new WebWorkerPort<In, Out>(createWorker());
  } catch {
    // Module workers refused (older browser or a strict page policy).
    return new InThreadWorker(handler);
  }
}

/** A short-lived worker: one message, its one reply, then the worker ends. */
export function compute<In, Out>(port: WorkerPort<In, Out>, message: In): Promise<Out> {
  return computeEach(port, [message])[0];
}

/**
 * A short-lived worker for several messages: one promise per message, settled
 * by the replies in posting order; the worker ends after the last one. When
 * the worker fails as a whole, every message still unanswered fails with it.
 */
export function computeEach<In, Out>(port: WorkerPort<In, Out>, messages: readonly In[]): Promise<Out>[] {
  const settlers: { resolve: (reply: Out) => void; reject: (error: unknown) => void }[] = [];
  const replies = messages.map(() => new Promise<Out>((resolve, reject) => void settlers.push({ resolve, reject })));
  let answered = 0;
  const settled = () => {
    if (answered < settlers.length) return;
    sub.cancel();
    port.terminate();
  };
  const sub = port.replies.listen(
    (reply) => {
      settlers[answered++].resolve(reply);
      settled();
    },
    (error) => {
      // A failed message is one error; a failed worker answers nothing more.
      const upTo = error instanceof WorkerFailure ? settlers.length : answered + 1;
      while (answered < upTo) settlers[answered++].reject(error);
      settled();
    },
  );
  for (const message of messages) port.post(message);
  settled();
  return replies;
}
