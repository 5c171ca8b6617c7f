import type { Subscription } from '@platform/stream/stream';
import { LocalDateTime } from '@src/shared/utils/date_text';

/**
 * Calls `save` with the local time, as a date text, each time the page goes to
 * the background; coming back saves nothing.
 */
export function watchBackgroundTime(save: (text: string) => void, doc: Document = document): Subscription {
  const handler = () => {
    if (doc.visibilityState === 'hidden') save(LocalDateTime.now().toText());
  };
  doc.addEventListener('visibilitychange', handler);
  return { cancel: () => doc.removeEventListener('visibilitychange', handler) };
}
