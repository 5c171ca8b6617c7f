import type { WorkerEnvelope, WorkerHandler } from './types';
import { errorText } from '@platform/logging/error_text';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** Inside a worker script: answers every message with the handler, one at a time, in arrival order. */
export function serveWorker<In, Out>(handler: WorkerHandler<In, Out>, scope: WorkerScope = self as unknown as WorkerScope): void {
  let queue: Promise<void> = Promise.resolve();
  scope.onmessage = (event: MessageEvent) => {
    const message = event.data as In;
    queue = queue.then(async () => {
      let envelope: WorkerEnvelope<Out>;
      try {
        envelope = { ok: true, value: await handler(message) };
      } catch (e) {
        envelope = { ok: false, error: errorText(e) };
      }
      scope.postMessage(envelope);
    });
  };
}
