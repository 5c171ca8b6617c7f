import { StreamController, type Stream, type Subscription } from '@platform/stream/stream';

/**
 * Each event of the source converted; a conversion that throws becomes an
 * error event of that event only, and later events still arrive. Cancelling
 * the listener cancels its listener on the source.
 */
export function mapStream<S, T>(source: Stream<S>, convert: (value: S) => T): Stream<T> {
  return {
    listen: (onData, onError) => {
      let upstream: Subscription | null = null;
      let cancelled = false;
      const out = new StreamController<T>(() => {
        cancelled = true;
        upstream?.cancel();
      });
      const sub = out.stream.listen(onData, onError);
      upstream = source.listen(
        (value) => {
          let converted: T;
          try {
            converted = convert(value);
          } catch (e) {
            out.addError(e);
            return;
          }
          out.add(converted);
        },
        (e) => out.addError(e),
      );
      if (cancelled) upstream.cancel();
      return sub;
    },
  };
}
