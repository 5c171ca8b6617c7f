import { InThreadWorker } from './in_thread';
import type { WorkerHandler, WorkerPort } from './types';
import { WebWorkerPort } from './web';

export type { WorkerHandler, WorkerPort } from './types';
export { WorkerError } from './types';
export { InThreadWorker } from './in_thread';

/**
 * A Web Worker where the page has them, else the same handler on this thread.
 * `createWorker` must be written at the call site as
 * `() => new Worker(new URL('./x.worker.ts', import.meta.url), { type: 'module' })`
 * so that the bundler finds the script.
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
  return new Promise<Out>((resolve, reject) => {
    const sub = port.replies.listen(
      (reply) => {
        sub.cancel();
        port.terminate();
        resolve(reply);
      },
      (error) => {
        sub.cancel();
        port.terminate();
        reject(error);
      },
    );
    port.post(message);
  });
}
