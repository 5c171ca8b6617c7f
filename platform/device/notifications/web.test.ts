import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { logger } from '@platform/logging/logger';
import { NotificationBannerController } from './banner';
import type { LocalNotification } from './types';
import { NOTIFICATION_TAP_MESSAGE, WebLocalNotifications, type BrowserNotificationApis } from './web';

const note = (title: string, body = `${title} enter Home`): LocalNotification => ({
  id: 0,
  title,
  body,
  details: { channelId: 'channelId', channelName: 'channelName', importance: 'max', priority: 'default' },
  payload: null,
});

interface Fakes {
  permission: NotificationPermission;
  /** The page's own notifications; set to throw as phone browsers do. */
  pageThrows: boolean;
  registration: { active: unknown; showNotification: Mock<(title: string, options: NotificationOptions & { renotify?: boolean }) => Promise<void>> } | undefined;
}

let fakes: Fakes;
let pageShown: { title: string; options?: NotificationOptions; instance: { onclick: ((e: Event) => unknown) | null; close: () => void } }[];
let workerListener: ((event: MessageEvent) => void) | null;
let register: Mock<(url: string) => Promise<unknown>>;
let focus: Mock<() => void>;
let banner: NotificationBannerController;

function apis(): BrowserNotificationApis {
  class PageNotification {
    static get permission() {
      return fakes.permission;
    }
    onclick: ((e: Event) => unknown) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      if (fakes.pageThrows) throw new TypeError('Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.');
      pageShown.push({ title, options, instance: this });
    }
  }
  return {
    Notification: PageNotification,
    serviceWorker: {
      register,
      getRegistration: async () => fakes.registration,
      addEventListener: (_type, listener) => void (workerListener = listener),
    },
    focus,
  };
}

async function service(): Promise<{ web: WebLocalNotifications; onTap: Mock<(payload: string | null) => void> }> {
  const web = new WebLocalNotifications(banner, apis());
  const onTap = vi.fn<(payload: string | null) => void>();
  await web.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
  return { web, onTap };
}

beforeEach(() => {
  fakes = { permission: 'granted', pageThrows: false, registration: { active: {}, showNotification: vi.fn(async (_title: string, _options: NotificationOptions & { renotify?: boolean }) => {}) } };
  pageShown = [];
  workerListener = null;
  register = vi.fn(async (_url: string): Promise<unknown> => ({}));
  focus = vi.fn<() => void>();
  banner = new NotificationBannerController();
  vi.spyOn(logger, 'w').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('WebLocalNotifications', () => {
  it('registers the service worker and shows through it, tagged by channel and id so the next one replaces it', async () => {
    const { web } = await service();
    await web.show(note('Alice'));
    await web.show(note('Bob'));
    expect(register).toHaveBeenCalledWith('/sw.js');
    const calls = fakes.registration!.showNotification.mock.calls;
    expect(calls.map(([title, options]) => [title, options.body, options.tag, options.renotify])).toEqual([
      ['Alice', 'Alice enter Home', 'channelId:0', true],
      ['Bob', 'Bob enter Home', 'channelId:0', true],
    ]);
    // An Android resource name is not a browser icon.
    expect(calls[0][1].icon).toBeUndefined();
    expect(pageShown).toEqual([]);
    expect(banner.current).toBeNull();
  });

  it('falls back to a page notification where no worker is active, and a tap focuses the app', async () => {
    fakes.registration = { active: null, showNotification: vi.fn(async () => {}) };
    const { web, onTap } = await service();
    await web.show(note('Alice'));
    expect(pageShown.map((p) => [p.title, p.options?.tag])).toEqual([['Alice', 'channelId:0']]);
    pageShown[0].instance.onclick!(new Event('click'));
    expect(focus).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledWith(null);
    expect(fakes.registration.showNotification).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Fakes>]>([
    ['the permission is not granted', { permission: 'default' }],
    ['it is blocked', { permission: 'denied' }],
    ['a phone browser refuses the page notification and no worker is there', { registration: undefined, pageThrows: true }],
  ])('shows the in-app banner when %s', async (_, change) => {
    Object.assign(fakes, change);
    const { web, onTap } = await service();
    await web.show(note('Alice'));
    expect(banner.current).toMatchObject({ title: 'Alice', body: 'Alice enter Home' });
    expect(pageShown).toEqual([]);
    banner.tap();
    expect(onTap).toHaveBeenCalledWith(null);
    expect(banner.current).toBeNull();
  });

  it('still shows the notification when the worker fails to', async () => {
    fakes.registration!.showNotification.mockRejectedValue(new TypeError('No notification permission'));
    fakes.pageThrows = true;
    const { web } = await service();
    await expect(web.show(note('Alice'))).resolves.toBeUndefined();
    expect(banner.current?.title).toBe('Alice');
  });

  it('starts even when the worker cannot be registered', async () => {
    register.mockRejectedValue(new Error('insecure page'));
    const web = new WebLocalNotifications(banner, apis());
    await expect(web.initialize({ defaultIcon: '/icon.png', onTap: () => {} })).resolves.toBe(true);
    await web.show(note('Alice'));
    expect(fakes.registration!.showNotification.mock.calls[0][1].icon).toBe('/icon.png');
  });

  it('passes on taps the worker reports, ignoring any other message', async () => {
    const { onTap } = await service();
    workerListener!(new MessageEvent('message', { data: { type: 'something else', payload: 'x' } }));
    workerListener!(new MessageEvent('message', { data: 'junk' }));
    expect(onTap).not.toHaveBeenCalled();
    workerListener!(new MessageEvent('message', { data: { type: NOTIFICATION_TAP_MESSAGE, payload: 42 } }));
    expect(onTap).toHaveBeenCalledWith(null);
  });
});
