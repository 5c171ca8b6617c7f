/*
 * Exercises the messaging set-up and the local notification display of `NotificationService`
 * against in-memory platform classes that record what they were asked to do. Each test builds its
 * own pair, so nothing carries over from one to the next. The set-up tests follow `init` through
 * its order of steps and check how far it gets on each answer or failure; the display tests check
 * what reaches the device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCloudMessaging } from '@platform/cloud/messaging';
import { MemoryLocalNotifications } from '@platform/device/notifications';
import { NotificationService } from './notification_service';

describe('NotificationService.init', () => {
  it('asks for alert, badge and sound, then on an authorised answer sets the presentation and the background handler', async () => {
    const messaging = new MemoryCloudMessaging();
    await new NotificationService(new MemoryLocalNotifications()).init(messaging);
    expect(messaging.requests).toEqual([
      { alert: true, announcement: false, badge: true, carPlay: false, criticalAlert: false, provisional: false, sound: true },
    ]);
    expect(messaging.isAutoInitEnabled).toBe(true);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // The handler only logs, so a delivery ends with undefined; this runs the registered handler
    // rather than just checking that one is set.
    await expect(messaging.deliverBackgroundMessage()).resolves.toBeUndefined();
  });

  // In `init` auto-initialisation comes before the status check and the other two settings after
  // it. The check accepts only 'authorized', so 'provisional' stops there just as 'denied' does.
  it.each(['denied', 'notDetermined', 'provisional'] as const)('on %s turns auto-initialisation on and nothing else', async (answer) => {
    const messaging = new MemoryCloudMessaging();
    messaging.answer = answer;
    await new NotificationService(new MemoryLocalNotifications()).init(messaging);
    expect(messaging.isAutoInitEnabled).toBe(true);
    expect(messaging.presentationOptions).toBeNull();
    expect(messaging.backgroundHandler).toBeNull();
  });

  it('passes a platform failure to its caller', async () => {
    const messaging = new MemoryCloudMessaging();
    messaging.failNext = new Error('no messaging');
    await expect(new NotificationService(new MemoryLocalNotifications()).init(messaging)).rejects.toThrow('no messaging');
    // Still false because the failure hits the permission request, the first awaited step, and
    // nothing after it runs.
    expect(messaging.isAutoInitEnabled).toBe(false);
  });
});

describe('NotificationService local notifications', () => {
  it('initialises with the launcher icon and shows every notification in slot 0 of "channelId"', async () => {
    const plugin = new MemoryLocalNotifications();
    const service = new NotificationService(plugin);
    await service.initNotification();
    expect(plugin.settings?.defaultIcon).toBe('@mipmap/ic_launcher');
    // The body comes first and the title second, the reverse of the order in which they are
    // displayed.
    await service.showNotification('Alice enter Home', 'Alice');
    await service.showNotification('Bob leave School', 'Bob');
    expect(plugin.shown[0]).toEqual({
      id: 0,
      title: 'Alice',
      body: 'Alice enter Home',
      details: { channelId: 'channelId', channelName: 'channelName', importance: 'max', priority: 'default' },
      payload: null,
    });
    // Both notifications use id 0, so the second takes the place of the first, while `shown` still
    // keeps the whole sequence.
    expect(plugin.visible.map((n) => n.title)).toEqual(['Bob']);
    // A tap only brings the app up.
    expect(() => plugin.tap()).not.toThrow();
  });

  it('lets a failing display reach the caller', async () => {
    const plugin = new MemoryLocalNotifications();
    plugin.failNext = new Error('no display');
    await expect(new NotificationService(plugin).showNotification('b', 't')).rejects.toThrow('no display');
  });
});
