import { describe, expect, it, vi } from 'vitest';
import type { PermissionRequest } from './types';
import { WebCloudMessaging, type BrowserNotificationPermission } from './web';

const request: PermissionRequest = {
  alert: true,
  announcement: false,
  badge: true,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  sound: true,
};

function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const api = { permission, requestPermission: vi.fn(async () => answer) };
  return api satisfies BrowserNotificationPermission;
}

describe('WebCloudMessaging.requestPermission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('does not prompt when the browser already says %s', async (permission, status) => {
    const api = browser(permission);
    expect(await new WebCloudMessaging(api).requestPermission(request)).toEqual({ authorizationStatus: status });
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('prompts when not yet asked and maps the answer %s', async (answer, status) => {
    const api = browser('default', answer);
    expect(await new WebCloudMessaging(api).requestPermission(request)).toEqual({ authorizationStatus: status });
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('understands browsers that answer only through the callback', async () => {
    const api: BrowserNotificationPermission = {
      permission: 'default',
      requestPermission: (callback) => void setTimeout(() => callback?.('granted'), 0),
    };
    expect(await new WebCloudMessaging(api).requestPermission(request)).toEqual({ authorizationStatus: 'authorized' });
  });

  it('counts a browser without notifications as denied, and passes a failing prompt on', async () => {
    expect(await new WebCloudMessaging(undefined).requestPermission(request)).toEqual({ authorizationStatus: 'denied' });
    const failing: BrowserNotificationPermission = { permission: 'default', requestPermission: () => Promise.reject(new Error('blocked')) };
    await expect(new WebCloudMessaging(failing).requestPermission(request)).rejects.toThrow('blocked');
  });
});
