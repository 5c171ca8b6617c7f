/*
 * Checks which calls reach the native side and when the returned promises complete. A memory
 * binding records each call and lets a test play the native answer. Reminder calls complete
 * without waiting, while settings pages wait for an answer but swallow errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotificationConfig } from '@module/remote_config/model/notification_config';
import { installChannelBinding } from '@platform/channels';
import { MemoryChannelBinding } from '@platform/channels/memory';
import { PlatformException } from '@platform/channels/types';
import { NativeChannel } from './native_channel';

let binding: MemoryChannelBinding;

// A fresh binding per test keeps the recorded calls and handlers of one test out of the next.
beforeEach(() => {
  binding = new MemoryChannelBinding();
  installChannelBinding(binding);
});

const item = (title: string, enable: boolean) => ({ title, content: 'c', enableNotification: enable, delayInSecond: 0, triggerInterval: 0 });

describe('NativeChannel', () => {
  it('sends only the enabled reminders, in slot order, each with its own map', async () => {
    // The middle slot is disabled, so its method must not appear among the calls.
    const config: NotificationConfig = { recent: item('r', true), after5min: item('5', false), after30min: item('30', true) };
    await NativeChannel.setNotificationContent(config);
    expect(binding.calls.map((c) => [c.method, (c.arguments as { title: string }).title])).toEqual([
      ['setRecentContent', 'r'],
      ['setAfter30mContent', '30'],
    ]);
    await NativeChannel.setNotificationContent(NotificationConfig.defaults);
    // The count stays at 2, so the default configuration sends nothing.
    expect(binding.calls).toHaveLength(2);
  });

  it('sends enableNotification(false) and completes before the native side answers', async () => {
    // This handler never answers, so the await below would hang if the method waited for it.
    binding.onNative('com.notification.helper/api', 'enableNotification', () => new Promise(() => undefined));
    await NativeChannel.enableNotification(false);
    expect(binding.calls).toEqual([{ channel: 'com.notification.helper/api', method: 'enableNotification', arguments: { isEnable: false } }]);
  });

  it('completes a settings page normally without a native handler or after an error answer', async () => {
    // No handler is registered for this method, yet the call is recorded and the promise resolves.
    await expect(NativeChannel.openCameraSettings()).resolves.toBeUndefined();
    binding.onNative('autoBackAppChannel', 'openLocationAlways', () => {
      throw new PlatformException('no-activity');
    });
    await expect(NativeChannel.openLocationAlwaysSettings()).resolves.toBeUndefined();
    expect(binding.calls.map((c) => c.method)).toEqual(['openCamera', 'openLocationAlways']);
  });

  it('waits for the settings page to be answered', async () => {
    let answer!: () => void;
    // The resolver becomes available only once the handler has run, so answer must not be called
    // before that.
    binding.onNative('autoBackAppChannel', 'openLocationWhenInUse', () => new Promise<void>((r) => (answer = r)));
    let done = false;
    const opening = NativeChannel.openLocationWhenInUseSettings().then(() => (done = true));
    // A timer turn lets pending promise callbacks run first, so done would already be true if the
    // method did not wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    answer();
    await opening;
    expect(done).toBe(true);
  });
});
