/*
 * Checks how WebPermissionService turns browser permission states into its own statuses, using a
 * fake set of browser APIs. The fake keeps one state per site permission, which both its query and
 * its prompts use, so a request followed by a status check sees the same browser. Tests choose the
 * starting states through the arguments and the user's next answer through the returned prompt
 * object. The confirmation for location all the time goes to the real localStorage, which the
 * fakes share.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorKey } from '@platform/navigation/types';
import { WebPermissionService, type BrowserPermissionApis } from './web';

type State = PermissionState;

/**
 * Builds the APIs with each site permission still to be asked for unless the test says otherwise.
 * With queryFails the query rejects, which leaves the service only the answers it has recorded
 * itself.
 */
function fakeBrowser(init: { geo?: State; camera?: State; notification?: NotificationPermission; queryFails?: boolean } = {}) {
  const states: Record<string, State> = { geolocation: init.geo ?? 'prompt', camera: init.camera ?? 'prompt' };
  // Read when a prompt runs, not when the fake is built, so a test can change the answer between
  // two requests on the same service.
  const prompt = { geo: 'allow' as 'allow' | 'block' | 'dismiss', camera: 'allow' as 'allow' | 'block' | 'missing' };
  let notification: NotificationPermission = init.notification ?? 'default';
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      // An allowed prompt updates the state before calling back, because the service queries the
      // state again after the answer and prefers that result to the answer itself.
      if (prompt.geo === 'allow') {
        states.geolocation = 'granted';
        ok({} as GeolocationPosition);
      } else {
        // Only a block changes the stored state. After a dismissal it stays at prompt, so the
        // service's second query gives denied and not permanentlyDenied.
        if (prompt.geo === 'block') states.geolocation = 'denied';
        // The code equals PERMISSION_DENIED, which the service takes as a refusal; with a
        // different code it would count the permission as given.
        fail?.({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    }),
  } as unknown as Geolocation;
  const apis: BrowserPermissionApis = {
    geolocation,
    permissions: {
      query: vi.fn(async ({ name }: { name: string }) => {
        if (init.queryFails) throw new TypeError('unsupported');
        return { state: states[name] } as PermissionStatus;
      }),
    } as unknown as Permissions,
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        // The service tells a missing camera from a refusal by the error's name alone, so the name
        // has to be set on the plain Error.
        if (prompt.camera === 'missing') throw Object.assign(new Error('none'), { name: 'NotFoundError' });
        if (prompt.camera === 'block') {
          states.camera = 'denied';
          throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
        }
        states.camera = 'granted';
        // The service stops each track of the stream once access is given, so the fake stream
        // needs a track list with a stop method.
        return { getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream;
      }),
    } as unknown as MediaDevices,
    notification: {
      // A getter, so that a read after requestPermission sees the new value and not the one from
      // when the object was built.
      get permission() {
        return notification;
      },
      requestPermission: vi.fn(async (): Promise<NotificationPermission> => (notification = 'denied')),
    },
    storage: localStorage,
  };
  return { apis, prompt, geolocation };
}

/**
 * Enough for everything except opening the settings, the one place where the service reads the
 * navigator.
 */
const noNavigator: NavigatorKey = { current: null };

describe('WebPermissionService', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads a site permission in state %s as %s', async (state, status) => {
    // Location and camera start in the same state, so one row checks both paths through the shared
    // status mapping.
    const service = new WebPermissionService(noNavigator, fakeBrowser({ geo: state, camera: state }).apis);
    expect(await service.status('locationWhenInUse')).toBe(status);
    expect(await service.status('camera')).toBe(status);
  });

  it('gets the location grant from the browser prompt', async () => {
    const { apis, geolocation } = fakeBrowser();
    const service = new WebPermissionService(noNavigator, apis);
    expect(await service.request('locationWhenInUse')).toBe('granted');
    // The first request left the state at granted, so this one returns before reaching the prompt.
    // That is why getCurrentPosition has run just once after two requests.
    expect(await service.request('location')).toBe('granted');
    expect(geolocation.getCurrentPosition).toHaveBeenCalledOnce();
  });

  it.each([
    ['blocks it', 'block', 'permanentlyDenied'],
    ['dismisses the prompt', 'dismiss', 'denied'],
  ] as const)('when the user %s the location prompt the answer is %s', async (_, answer, status) => {
    const { apis, prompt } = fakeBrowser();
    prompt.geo = answer;
    expect(await new WebPermissionService(noNavigator, apis).request('locationWhenInUse')).toBe(status);
  });

  it('does not prompt for a permission the browser blocks', async () => {
    const { apis, geolocation } = fakeBrowser({ geo: 'denied' });
    expect(await new WebPermissionService(noNavigator, apis).request('locationWhenInUse')).toBe('permanentlyDenied');
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('counts location all the time as granted only with the grant and the user\u2019s own confirmation', async () => {
    const { apis } = fakeBrowser({ geo: 'granted' });
    const service = new WebPermissionService(noNavigator, apis);
    expect(await service.status('locationAlways')).toBe('denied');
    // Asking again cannot help here: the location grant is already there, and the request does not
    // set the confirmation that is still absent.
    expect(await service.request('locationAlways')).toBe('denied');
    service.setLocationAlwaysConfirmed(true);
    expect(await service.status('locationAlways')).toBe('granted');
    // The confirmation set above is still in localStorage, yet a location status other than
    // granted is returned as it is, so the block wins over the confirmation.
    const blocked = new WebPermissionService(noNavigator, fakeBrowser({ geo: 'denied' }).apis);
    expect(await blocked.status('locationAlways')).toBe('permanentlyDenied');
  });

  it.each([
    ['allows', 'allow', 'granted'],
    ['blocks', 'block', 'permanentlyDenied'],
    ['has no camera', 'missing', 'restricted'],
  ] as const)('camera: a device that %s gives %s', async (_, answer, status) => {
    const { apis, prompt } = fakeBrowser();
    // The missing case ends as restricted without recording an answer, while allow and block are
    // recorded and then confirmed by a second query.
    prompt.camera = answer;
    expect(await new WebPermissionService(noNavigator, apis).request('camera')).toBe(status);
  });

  it('remembers the last answer where the browser cannot be asked for a state', async () => {
    const { apis, prompt } = fakeBrowser({ queryFails: true });
    prompt.camera = 'block';
    const service = new WebPermissionService(noNavigator, apis);
    // Nothing has been recorded yet and the query fails, so the status falls back to denied.
    expect(await service.status('camera')).toBe('denied');
    // A recorded refusal reads as denied, not permanentlyDenied, since without a query the service
    // cannot tell a block from a dismissal. The next request therefore prompts again and can pick
    // up the allowed answer.
    expect(await service.request('camera')).toBe('denied');
    prompt.camera = 'allow';
    expect(await service.request('camera')).toBe('granted');
    expect(await service.status('camera')).toBe('granted');
  });

  it.each([
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ] as const)('notification permission %s reads as %s', async (permission, status) => {
    expect(await new WebPermissionService(noNavigator, fakeBrowser({ notification: permission }).apis).status('notification')).toBe(status);
  });

  it('says restricted for features the browser lacks', async () => {
    // Storage is the only required piece; each absent API has to give an answer and not an
    // exception.
    const service = new WebPermissionService(noNavigator, { storage: localStorage });
    expect(await service.request('locationWhenInUse')).toBe('restricted');
    expect(await service.request('camera')).toBe('restricted');
    expect(await service.status('notification')).toBe('restricted');
    expect(await service.isLocationServiceEnabled()).toBe(false);
  });

  it('cannot show its settings without a navigator', async () => {
    // The navigator is checked before the settings sheet is imported, so the promise rejects
    // without loading the sheet.
    await expect(new WebPermissionService(noNavigator, fakeBrowser().apis).openAppSettings()).rejects.toThrow('No navigator');
  });
});
