/*
 * Drives the SOS switch against a fake client, a memory state storage and a fake clock. A toggle
 * changes the state, which queues a write to the user record; once that write has settled, the
 * switch-off timer is set or cleared. The tests therefore look at four places: the cubit's state,
 * the stored entry, the `writes` list and the global user. Storage has to be installed before a
 * cubit is built, since the cubit restores its state from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStateStorage, MemoryStateStorage } from '@platform/storage';
import { newUserRecord } from '@src/data/testing/test_users';
import { Global } from '@src/global/global';
import { SosCubit, SosState } from './sos_cubit';

/**
 * A fixed start, so that expected end times can be written as exact sums.
 */
const NOW = new Date('2025-03-01T10:00:00Z').getTime();
let storage: MemoryStateStorage;
/**
 * The fields of each write in the order they finished, not the order they were asked for.
 */
let writes: Record<string, unknown>[];
let updateUser: ReturnType<typeof vi.fn>;

function sos(): SosCubit {
  return new SosCubit(300, () => ({ updateUser }) as never);
}

const stored = () => storage.read('SosCubit');
/**
 * Runs waiting promise steps and timers due now, without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  Global.resetForTest();
  Global.instance.user = newUserRecord('Me', { code: 'me' });
  storage = new MemoryStateStorage();
  installStateStorage(storage);
  writes = [];
  updateUser = vi.fn(async (_code: string, fields: Record<string, unknown>) => void writes.push(fields));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SosCubit switching', () => {
  it('on writes the end 300 s ahead and is stored; 300 s later it is off on the record and here', async () => {
    const cubit = sos();
    await cubit.toggle();
    await flush();
    expect(updateUser).toHaveBeenCalledWith('me', { sos: true, sosTimeLimit: new Date(NOW + 300_000) });
    expect(stored()).toEqual({ sos: true });
    expect(Global.instance.user?.sosTimeLimit).toEqual(new Date(NOW + 300_000));

    await vi.advanceTimersByTimeAsync(299_000);
    // At 299 s there is still only the switch-on write; the last second brings the second one.
    expect(writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(writes.at(-1)).toEqual({ sos: false, sosTimeLimit: null });
    expect(cubit.state).toEqual(SosState.success(false));
    expect(stored()).toEqual({ sos: false });
    expect(Global.instance.user).toMatchObject({ sos: false, sosTimeLimit: null });
  });

  it('on, off, on within a second leaves the record on and one pending switch-off', async () => {
    // The first write is slow; the later ones must still land after it.
    updateUser.mockImplementationOnce(async (_c: string, f: Record<string, unknown>) => {
      // The toggles come at 0, 100 and 200 ms while this write ends at 400 ms, so the other two
      // wait in the queue behind it.
      await new Promise((r) => setTimeout(r, 400));
      writes.push(f);
    });
    const cubit = sos();
    await cubit.toggle();
    await vi.advanceTimersByTimeAsync(100);
    await cubit.toggle();
    await vi.advanceTimersByTimeAsync(100);
    await cubit.toggle();
    await vi.advanceTimersByTimeAsync(500);
    expect(writes.map((w) => w.sos)).toEqual([true, false, true]);
    // The first switch-on's timer was cleared by the switch-off, so only the last one's is left.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(writes.map((w) => w.sos)).toEqual([true, false, true, false]);
  });

  it('a failed write shows the error, keeps the local record, still ends by itself; the next toggle switches on', async () => {
    // The rejected write is caught inside the queue, so the step after it still runs and sets the
    // timer. The global user changes only after a successful write, hence it stays off.
    updateUser.mockRejectedValueOnce(new Error('offline'));
    const cubit = sos();
    await cubit.toggle();
    await flush();
    expect(cubit.state).toEqual(SosState.error('offline'));
    expect(Global.instance.user).toMatchObject({ sos: false, sosTimeLimit: null });
    expect(vi.getTimerCount()).toBe(1);
    // An error state does not count as on, so toggling goes to on again rather than to off.
    await cubit.toggle();
    expect(cubit.state).toEqual(SosState.success(true));
  });

  it('ends at once when a hidden page is shown again after its time, without waiting for the late timer', async () => {
    const cubit = sos();
    await cubit.toggle();
    await flush();
    // Moves the clock past the end at 300 s without firing the pending timer, as on a page whose
    // timers were held back.
    vi.setSystemTime(NOW + 301_000);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(cubit.state).toEqual(SosState.success(false));
    expect(writes.at(-1)).toEqual({ sos: false, sosTimeLimit: null });
  });
});

describe('SosCubit at launch', () => {
  // Columns after the name: SOS on the record, seconds left, writes expected at once, and
  // milliseconds until the switch-off. Half a second truncates to 0 whole seconds and so is not
  // active; an SOS that is off gets a timer of 0 ms, which the flush already runs.
  it.each([
    ['on with 200 s left stays on for 200 s', true, 200, 0, 200_000],
    ['on with less than a second left ends at once', true, 0.5, 1, 0],
    ['off still writes off', false, 0, 1, 0],
  ])('%s', async (_name, on, secondsLeft, writesAtOnce, offAfterMs) => {
    Global.instance.user = newUserRecord('Me', { code: 'me', sos: on, sosTimeLimit: on ? new Date(NOW + secondsLeft * 1000) : null });
    const cubit = sos();
    await cubit.init();
    await flush();
    expect(writes).toHaveLength(writesAtOnce);
    if (offAfterMs > 0) {
      await vi.advanceTimersByTimeAsync(offAfterMs - 1);
      // At 199,999 ms nothing is written; the next millisecond fires the timer.
      expect(writes).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(writes.at(-1)).toEqual({ sos: false, sosTimeLimit: null });
    expect(cubit.state).toEqual(SosState.success(false));
  });

  // Columns after the name: stored entry, state restored from it, and entry afterwards. An
  // unusable or absent entry leaves the state loading, which is stored as off.
  it.each([
    ['{"sos": true}', { sos: true }, SosState.success(true), { sos: true }],
    ['a map without "sos"', {}, SosState.success(false), { sos: false }],
    ['a value of the wrong kind', { sos: 'yes' }, SosState.loading, { sos: false }],
    ['no entry', undefined, SosState.loading, { sos: false }],
  ])('restores %s without writing to the record, and stores the state it starts from', async (_name, entry, expected, entryAfter) => {
    if (entry !== undefined) await storage.write('SosCubit', entry);
    const cubit = sos();
    await flush();
    expect(cubit.state).toEqual(expected);
    expect(stored()).toEqual(entryAfter);
    expect(updateUser).not.toHaveBeenCalled();
  });
});
