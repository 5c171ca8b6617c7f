/*
 * Checks the notification flow over in-memory services: a permanent denial leads to the native
 * settings page, any other status to the prompt, and a missing navigator to neither.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionTestEnv } from '@src/shared/testing/permission_test_env';
import { PermissionMixin } from './permission_mixin';

// Keeps the real router from loading with the default environment.
vi.mock('@src/config/navigation/app_router', () => ({ AppRouter: { navigatorKey: { current: null } } }));

let t: ReturnType<typeof permissionTestEnv>;

beforeEach(() => {
  t = permissionTestEnv();
});

describe('PermissionMixin.requestNotification', () => {
  it('permanently denied: the skip flag, the notification settings through the native channel, and denied', async () => {
    t.permissions.statuses.notification = 'permanentlyDenied';
    expect(await new PermissionMixin(t.env).requestNotification()).toBe('denied');
    expect(t.channels.calls.map((c) => [c.channel, c.method])).toEqual([['com.notification.helper/api', 'openNotificationSettings']]);
    expect(t.reactor.ignoreNextResume).toBe(true);
    // The result is "denied" without a prompt: the settings page takes its place.
    expect(t.permissions.prompts).toEqual([]);
  });

  it('otherwise asks and gives the answer; without a navigator it answers denied', async () => {
    t.permissions.answers.notification = 'granted';
    expect(await new PermissionMixin(t.env).requestNotification()).toBe('granted');
    t.key.current = null;
    t.permissions.statuses.notification = 'denied';
    expect(await new PermissionMixin(t.env).requestNotification()).toBe('denied');
    // One entry for two calls: the second stopped at the missing navigator, before reading the
    // status.
    expect(t.permissions.prompts).toEqual(['notification']);
  });
});
