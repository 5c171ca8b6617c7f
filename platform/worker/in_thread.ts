import { StreamController } from '@platform/stream/stream';
import { WorkerError, type WorkerHandler, type WorkerPort } from './types';
import { errorText } from '@platform/logging/error_text';

/**
 * A worker on the calling thread, for tests and for browsers without workers.
 * Messages and replies are structured-clone copies, and each message is
 * handled only after the previous one, as a real worker would.
 */
export class InThreadWorker<In, Out> implements WorkerPort<In, Out> {
  private readonly controller = new StreamController<Out>();
  private queue: Promise<void> = Promise.resolve();
  private ended = false;
  readonly replies = this.controller.stream;

  constructor(private readonly handler: WorkerHandler<In, Out>) {}

  post(message: In): void {
    if (this.ended) return;
    const copy = structuredClone(message);
    this.queue = this.queue.then(async () => {
      if (this.ended) return;
      let reply: Out;
      try {
        reply = structuredClone(await this.handler(copy));
      } catch (e) {
        if (!this.ended) this.controller.addError(new WorkerError(errorText(e)));
        return;
      }
      if (!this.ended) this.controller.add(reply);
    });
  }

  terminate(): void {
    this.ended = true;
    this.controller.close();
  }
}
