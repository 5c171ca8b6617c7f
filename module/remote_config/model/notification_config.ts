/*
 * Holds up to three reminders and converts them by delegating each slot to NotificationItem. Null
 * marks an empty slot all the way through: it is what an absent key parses to and what toJson
 * writes back.
 */
import { orDefault, z } from '@platform/schema/zod';
import { debugRecord, lazySchema, parseRecord } from './json_fields';
import { NotificationItem } from './notification_item';

/** The three reminder slots; an absent item leaves the native side's slot as it is. */
export interface NotificationConfig {
  readonly recent: NotificationItem | null;
  readonly after5min: NotificationItem | null;
  readonly after30min: NotificationItem | null;
}

const schema = lazySchema(() => {
  // An absent or null slot gives null, but an empty object gives an item filled with defaults,
  // which is a disabled reminder and not an empty slot.
  const item = orDefault(NotificationItem.schema(), null);
  return z.object({ recent: item, after5min: item, after30min: item });
});

const defaults: NotificationConfig = Object.freeze({ recent: null, after5min: null, after30min: null });

/**
 * The null passes on to debugRecord, which prints it as "null".
 */
const itemText = (n: NotificationItem | null) => (n === null ? null : NotificationItem.toDebugString(n));

export const NotificationConfig = {
  defaults,
  schema,

  fromJson(map: unknown): NotificationConfig {
    return parseRecord('NotificationConfig', schema(), map);
  },

  toJson(c: NotificationConfig): Record<string, unknown> {
    const j = (n: NotificationItem | null) => (n === null ? null : NotificationItem.toJson(n));
    return { recent: j(c.recent), after5min: j(c.after5min), after30min: j(c.after30min) };
  },

  toDebugString(c: NotificationConfig): string {
    return debugRecord('NotificationConfig', [
      ['recent', itemText(c.recent)],
      ['after5min', itemText(c.after5min)],
      ['after30min', itemText(c.after30min)],
    ]);
  },
};
