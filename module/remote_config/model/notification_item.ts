/*
 * Parses one reminder from its snake_case JSON form and writes the same form again. Absent keys
 * are filled in, so even an empty object gives a complete item.
 */
import { z } from '@platform/schema/zod';
import { boolOr, debugRecord, lazySchema, parseRecord, textOr, wholeOr } from './json_fields';

/** One reminder notification that the native side shows. */
export interface NotificationItem {
  readonly title: string;
  readonly content: string;
  /**
   * Off unless the document turns it on, so a reminder with just a title stays disabled.
   */
  readonly enableNotification: boolean;
  /**
   * Truncated to a whole number on parsing, so 2.7 becomes 2. There is no lower bound: a negative
   * number is kept.
   */
  readonly delayInSecond: number;
  readonly triggerInterval: number;
}

/**
 * The transform runs after the types have been checked and the gaps filled, so it can copy the
 * fields without testing them.
 */
const schema = lazySchema(() => z.pipe(
  z.object({
    title: textOr(''),
    content: textOr(''),
    enable_notification: boolOr(false),
    delay_in_second: wholeOr(0),
    trigger_interval: wholeOr(0),
  }),
  z.transform(
    (j): NotificationItem => ({
      title: j.title,
      content: j.content,
      enableNotification: j.enable_notification,
      delayInSecond: j.delay_in_second,
      triggerInterval: j.trigger_interval,
    }),
  ),
));

export const NotificationItem = {
  schema,

  fromJson(map: unknown): NotificationItem {
    return parseRecord('NotificationItem', schema(), map);
  },

  /** The map the native side receives, keys in this order. */
  toJson(n: NotificationItem): { title: string; content: string; enable_notification: boolean; delay_in_second: number; trigger_interval: number } {
    return {
      title: n.title,
      content: n.content,
      enable_notification: n.enableNotification,
      delay_in_second: n.delayInSecond,
      trigger_interval: n.triggerInterval,
    };
  },

  toDebugString(n: NotificationItem): string {
    return debugRecord('NotificationItem', [
      ['title', n.title],
      ['content', n.content],
      ['enableNotification', n.enableNotification],
      ['delayInSecond', n.delayInSecond],
      ['triggerInterval', n.triggerInterval],
    ]);
  },
};
