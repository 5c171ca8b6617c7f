import type { Stream } from '@platform/stream/stream';

/**
 * One worker as its owner sees it: messages go in, replies come out in the
 * order the messages were posted. A failed message gives an error event and
 * the worker goes on with the next one.
 */
export interface WorkerPort<In, Out> {
  post(message: In): void;
  readonly replies: Stream<Out>;
  /** Ends the worker; messages still queued get no reply. */
  terminate(): void;
}

/** What a worker does with one message; runs off the UI thread in the browser. */
export type WorkerHandler<In, Out> = (message: In) => Out | Promise<Out>;

/** What crosses from a worker back to its owner. */
export type WorkerEnvelope<Out> = { readonly ok: true; readonly value: Out } | { readonly ok: false; readonly error: string };

/** A message the worker could not handle; only the error's text crosses threads. */
export class WorkerError extends Error {
  override readonly name: string = 'WorkerError';
}

/** The worker as a whole failed (its script did not load, or it threw outside a message): no further replies come. */
export class WorkerFailure extends WorkerError {
  override readonly name = 'WorkerFailure';
}
