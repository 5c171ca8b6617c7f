/*
 * Specifies the browser location source using a hand-fed Geolocation, a minimal document and fake
 * timers. Tests emit positions or error codes into the fake's active watches and then compare what
 * listeners received, or count the watches to see whether the source is running. Together they fix
 * the rules for sharing one watch, limiting fixes by time and distance, pausing on a hidden page,
 * and translating browser errors and permission states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationError, type LocationFix } from './types';
import { WebLocationSource } from './web';

/** A Geolocation whose watches a test feeds by hand. */
class FakeGeolocation implements Geolocation {
  /**
   * Holds only active watches, so its size tells whether the source is listening to the device.
   * Ids are never reused, which lets a test tell a restarted watch from one that kept running.
   */
  readonly watches = new Map<number, { ok: PositionCallback; fail?: PositionErrorCallback | null; options?: PositionOptions }>();
  private next = 1;
  /**
   * How a one-off request is answered. Tests replace it to give another position, to fail, or to
   * stay silent.
   */
  current: (ok: PositionCallback, fail: PositionErrorCallback) => void = (ok) => ok(position(1, 2));

  watchPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions): number {
    const id = this.next++;
    this.watches.set(id, { ok, fail, options });
    return id;
  }

  clearWatch(id: number): void {
    this.watches.delete(id);
  }

  getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null): void {
    this.current(ok, fail ?? (() => undefined));
  }

  /**
   * Calls the watches synchronously, so a fix that is not held back can be checked on the next
   * line.
   */
  emit(lat: number, lon: number): void {
    for (const w of this.watches.values()) w.ok(position(lat, lon));
  }

  error(code: number): void {
    for (const w of this.watches.values()) w.fail?.(positionError(code));
  }
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp: Date.now() } as unknown as GeolocationPosition;
}

/**
 * Carries the standard codes 1 to 3 along with their named constants, so code under test may
 * compare against either.
 */
function positionError(code: number): GeolocationPositionError {
  return { code, message: `error ${code}`, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

/**
 * A real EventTarget, so visibility events can be dispatched without a DOM. Changing `hidden`
 * alone notifies nobody; the test must also dispatch the event.
 */
function fakeDocument() {
  const target = new EventTarget() as EventTarget & { hidden: boolean };
  target.hidden = false;
  return target;
}

// About 11 m per 0.0001 degree of latitude.
const metresNorth = (m: number) => m / 111_195;

describe('WebLocationSource', () => {
  let geo: FakeGeolocation;
  let doc: ReturnType<typeof fakeDocument>;
  let source: WebLocationSource;

  beforeEach(() => {
    // Faked before the source is created, and Date is faked too, so intervals depend only on how
    // far a test advances the clock.
    vi.useFakeTimers();
    geo = new FakeGeolocation();
    doc = fakeDocument();
    source = new WebLocationSource({ geolocation: geo, document: doc as unknown as Document });
  });
  afterEach(() => vi.useRealTimers());

  const listen = () => {
    const fixes: LocationFix[] = [];
    const errors: unknown[] = [];
    const sub = source.onLocationChanged.listen(
      (f) => fixes.push(f),
      (e) => errors.push(e),
    );
    return { fixes, errors, sub };
  };

  it('answers a one-off request with the newest position of the running watch, and asks the browser once no watch runs', async () => {
    // A still device under a running watch: the browser never answers a one-off request.
    geo.current = () => undefined;
    // The watch must be running and have seen a position before the request. If the source asked
    // the browser here, the promise would never settle, because `current` is silent.
    const sub = source.onLocationChanged.listen(() => undefined);
    geo.emit(10, 20);
    await expect(source.getLocation()).resolves.toMatchObject({ latitude: 10, longitude: 20 });
    sub.cancel();
    // After the cancel the old position 10, 20 must no longer be used, so the browser's new answer
    // is expected.
    geo.current = (ok) => ok(position(3, 4));
    await expect(source.getLocation()).resolves.toMatchObject({ latitude: 3, longitude: 4 });
  });

  it('shares one watch between listeners and stops it after the last one leaves', () => {
    const a = listen();
    const b = listen();
    expect(geo.watches.size).toBe(1);
    geo.emit(10, 20);
    expect(a.fixes).toEqual([expect.objectContaining({ latitude: 10, longitude: 20 })]);
    expect(b.fixes).toHaveLength(1);
    // The first cancel must not stop the watch, since the other listener still depends on it.
    a.sub.cancel();
    expect(geo.watches.size).toBe(1);
    b.sub.cancel();
    expect(geo.watches.size).toBe(0);
  });

  it('delivers at most one fix per interval, the newest of a burst when the interval is up', async () => {
    await source.changeSettings({ intervalMs: 1000, distanceFilterM: 0 });
    const { fixes } = listen();
    // The first fix goes out at once. The second has to wait, and the third replaces it, so
    // latitude 2 is never delivered.
    geo.emit(1, 1);
    geo.emit(2, 2);
    geo.emit(3, 3);
    expect(fixes.map((f) => f.latitude)).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(fixes.map((f) => f.latitude)).toEqual([1, 3]);
    vi.advanceTimersByTime(5000);
    // More than an interval has passed since the last delivery at 1000 ms, so this fix is expected
    // without any waiting.
    geo.emit(4, 4);
    expect(fixes.map((f) => f.latitude)).toEqual([1, 3, 4]);
  });

  it('drops fixes closer than the distance filter to the last delivered one', async () => {
    await source.changeSettings({ intervalMs: 0, distanceFilterM: 10 });
    const { fixes } = listen();
    geo.emit(0, 0);
    geo.emit(metresNorth(9), 0);
    // Distance counts from the last delivered fix at 0, not from the dropped one at 9 m. Measured
    // from there, this fix would be only 2 m away and would be lost.
    geo.emit(metresNorth(11), 0);
    expect(fixes.map((f) => f.latitude)).toEqual([0, metresNorth(11)]);
  });

  it('applies the latest settings to every listener, whichever stream set them', async () => {
    const background = listen();
    await source.enableBackgroundMode(true);
    await source.changeSettings({ accuracy: 'high', intervalMs: 5000, distanceFilterM: 10 });
    const foreground = listen();
    await source.enableBackgroundMode(false);
    await source.changeSettings({ accuracy: 'high', intervalMs: 1000, distanceFilterM: 1 });
    expect(source.backgroundMode).toBe(false);
    geo.emit(0, 0);
    // Two metres passes the new filter of 1 m but not the earlier one of 10 m, so the older
    // listener receives it only if the latest settings govern it too. It still has to wait for the
    // 1000 ms interval.
    geo.emit(metresNorth(2), 0);
    vi.advanceTimersByTime(1000);
    expect(background.fixes).toHaveLength(2);
    expect(foreground.fixes).toHaveLength(2);
  });

  it('pauses while the page is hidden unless background mode is on', async () => {
    listen();
    doc.hidden = true;
    // The hidden page stops the watch although a listener is still subscribed; turning background
    // mode on must restart it without another visibility event.
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(geo.watches.size).toBe(0);
    await source.enableBackgroundMode(true);
    expect(geo.watches.size).toBe(1);
    await source.enableBackgroundMode(false);
    doc.hidden = false;
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(geo.watches.size).toBe(1);
  });

  it('restarts the watch only when the accuracy changes', async () => {
    listen();
    const [first] = geo.watches.keys();
    await source.changeSettings({ intervalMs: 3000 });
    // The same id shows that the watch kept running through a change of interval.
    expect([...geo.watches.keys()]).toEqual([first]);
    await source.changeSettings({ accuracy: 'balanced' });
    // Exactly one watch remains, so the old one was cleared, and `balanced` asks the browser for
    // no high accuracy.
    expect([...geo.watches.values()].map((w) => w.options?.enableHighAccuracy)).toEqual([false]);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('reports browser error %i as %s, on the stream and for one fix', async (code, expected) => {
    const { errors } = listen();
    geo.error(code);
    expect(errors).toEqual([expect.objectContaining({ code: expected })]);
    // A one-off request takes its own failure path, so the same code is tested again without the
    // watch.
    geo.current = (_ok, fail) => fail(positionError(code));
    await expect(source.getLocation()).rejects.toMatchObject({ code: expected });
  });

  it('without the Geolocation API fails fixes as a disabled service', async () => {
    const bare = new WebLocationSource({});
    await expect(bare.getLocation()).rejects.toEqual(new LocationError('serviceDisabled'));
    const errors: unknown[] = [];
    bare.onLocationChanged.listen(() => undefined, (e) => errors.push(e));
    // Gives pending promise callbacks a turn, so the error may reach the listener shortly after it
    // subscribes rather than during the call.
    await Promise.resolve();
    expect(errors).toEqual([new LocationError('serviceDisabled')]);
    expect(await bare.hasPermission()).toBe('deniedForever');
  });

  // `prompt` reads as `denied` because the user can still be asked, whereas a site-level `denied`
  // means that no prompt will appear.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the site permission %s as %s', async (state, expected) => {
    const permissions = { query: async () => ({ state }) } as unknown as Permissions;
    const withPermissions = new WebLocationSource({ geolocation: geo, permissions });
    expect(await withPermissions.hasPermission()).toBe(expected);
  });
});
