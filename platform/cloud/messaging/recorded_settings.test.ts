import { describe, expect, it } from 'vitest';
import { MemoryCloudMessaging } from './memory';
import { WebCloudMessaging } from './web';

describe.each([
  ['WebCloudMessaging', () => new WebCloudMessaging(undefined)],
  ['MemoryCloudMessaging', () => new MemoryCloudMessaging()],
])('%s', (_name, create) => {
  it('keeps auto-initialisation, the presentation options and the background handler', async () => {
    const messaging = create();
    expect(messaging.isAutoInitEnabled).toBe(false);
    await messaging.setAutoInitEnabled(true);
    expect(messaging.isAutoInitEnabled).toBe(true);
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: false, sound: true });
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: false, sound: true });
    const handler = async () => {};
    messaging.onBackgroundMessage(handler);
    expect(messaging.backgroundHandler).toBe(handler);
  });
});
