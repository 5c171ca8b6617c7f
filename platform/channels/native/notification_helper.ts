import { z } from '@platform/schema/zod';
import type { MethodCall } from '../types';
import { notImplemented, readArguments } from './arguments';

export const notificationHelperChannel = 'com.notification.helper/api';

const reminderSchema = z.object({
  title: z.string(),
  content: z.string(),
  enable_notification: z.boolean(),
  delay_in_second: z.number().check(z.int()),
  trigger_interval: z.number().check(z.int()),
});

export type Reminder = z.output<typeof reminderSchema>;

const slots = { setRecentContent: 'recent', setAfter5mContent: 'after5min', setAfter30mContent: 'after30min' } as const;

/** What the native side keeps of the reminder notifications. */
export class ReminderState {
  enabled = false;
  readonly contents: Partial<Record<(typeof slots)[keyof typeof slots], Reminder>> = {};
}

/**
 * The browser's side of the reminder channel: it keeps the reminder switch
 * and texts, and shows the notification settings as the in-app sheet.
 */
export function notificationHelperNative(openSettings: () => Promise<void>, state = new ReminderState()) {
  return async (call: MethodCall): Promise<unknown> => {
    const { method } = call;
    if (method === 'enableNotification') {
      state.enabled = readArguments(z.object({ isEnable: z.boolean() }), method, call.arguments).isEnable;
      return null;
    }
    if (method === 'openNotificationSettings') {
      await openSettings();
      return null;
    }
    if (method in slots) {
      state.contents[slots[method as keyof typeof slots]] = readArguments(reminderSchema, method, call.arguments);
      return null;
    }
    return notImplemented(method);
  };
}
