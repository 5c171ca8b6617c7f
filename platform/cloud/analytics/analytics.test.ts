/*
 * Drives BatchingAnalytics on fake timers, with a send function that notes each batch and its
 * time, or throws while `online` is false. The variables are reset before each test and read at
 * the moment of sending, so flipping `online` halfway changes the outcome of the next try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsRecord } from './types';
import { BatchingAnalytics } from './web';

let sent: (readonly AnalyticsRecord[])[];
let sentAt: number[];
let online: boolean;

function service(options: { maxBuffered?: number } = {}) {
  return new BatchingAnalytics({
    ...options,
    send: async (records) => {
      if (!online) throw new Error('offline');
      sent.push(records);
      sentAt.push(Date.now());
    },
  });
}

const names = (batch: readonly AnalyticsRecord[]) => batch.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  sentAt = [];
  online = true;
});
afterEach(() => vi.useRealTimers());

describe('BatchingAnalytics', () => {
  it('sends what arrives together in one request, and never more than one request a second', async () => {
    const a = service();
    await a.logEvent('e1');
    await a.logScreenView({ screenName: 'SettingScreen', screenClass: 'SettingScreen' });
    // Nothing has been sent yet, so the wait is 0 ms, and both records are buffered before the
    // timer can fire.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map(names)).toEqual([['e1', 'screen_view']]);
    expect(sent[0][1].params).toEqual({ screen_name: 'SettingScreen', screen_class: 'SettingScreen' });
    // later0 to later3 arrive at 0, 300, 600 and 900 ms and leave together at 1000 ms; later4
    // arrives at 1200 ms and waits until 2000 ms.
    for (let i = 0; i < 5; i++) {
      await a.logEvent(`later${i}`);
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.flatMap(names)).toEqual(['e1', 'screen_view', 'later0', 'later1', 'later2', 'later3', 'later4']);
    for (let i = 1; i < sentAt.length; i++) expect(sentAt[i] - sentAt[i - 1]).toBeGreaterThanOrEqual(1000);
  });

  it('keeps records while offline, drops the oldest past its bound, and sends the rest once back', async () => {
    online = false;
    const a = service({ maxBuffered: 3 });
    for (const n of ['a', 'b', 'c', 'd', 'e']) await a.logEvent(n);
    // Tries fail at 0 and 5000 ms; the one at 10000 ms falls in the second advance, when the
    // server is back.
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent).toEqual([]);
    expect(names(a.pending)).toEqual(['c', 'd', 'e']);
    online = true;
    await vi.advanceTimersByTimeAsync(6000);
    expect(sent.map(names)).toEqual([['c', 'd', 'e']]);
    expect(a.pending).toEqual([]);
  });
});
