/*
 * Adapts a browser Worker to the port interface by turning its three event callbacks into values
 * and errors on one broadcast stream. The error class matters to consumers: computeEach fails one
 * message for a WorkerError but all the unanswered ones for a WorkerFailure.
 */
import { StreamController } from '@platform/stream/stream';
import { WorkerError, WorkerFailure, type WorkerEnvelope, type WorkerPort } from './types';

/** A browser Web Worker whose script answers through `serveWorker`. */
export class WebWorkerPort<In, Out> implements WorkerPort<In, Out> {
  private readonly controller = new StreamController<Out>();
  readonly replies = this.controller.stream;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerEnvelope<Out>>) => {
      const envelope = event.data;
      if (envelope.ok) this.controller.add(envelope.value);
      else this.controller.addError(new WorkerError(envelope.error));
    };
    // The script could not be loaded or threw outside a message.
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the browser from also reporting the error as uncaught, since the stream now carries
      // it.
      event.preventDefault();
      this.controller.addError(new WorkerFailure(event.message || 'The worker failed'));
    };
    worker.onmessageerror = () => this.controller.addError(new WorkerError('A reply could not be read'));
  }

  post(message: In): void {
    this.worker.postMessage(message);
  }

  terminate(): void {
    this.worker.terminate();
    // Once closed, the controller drops anything added later.
    this.controller.close();
  }
}
