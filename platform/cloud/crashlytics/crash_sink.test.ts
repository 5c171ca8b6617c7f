/*
 * Checks what crashReportOf removes from a report, and how CrashSink batches, spaces and drops
 * reports. The `sink` helper swaps fetch for a mock that collects each parsed request body, and
 * reads `online.value` at every send, so a test can switch the connection under a living sink.
 * Fake timers drive both the sink's timer and the clock it measures its interval with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashSink, crashReportOf } from './crash_sink';

const record = (message: string, error?: unknown) => ({ level: 'error' as const, message, error, time: new Date('2026-01-01T00:00:00Z') });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('crashReportOf', () => {
  it('takes share codes, secrets and positions out of the message and the stack', () => {
    const code = 'AbCdEfGhIjKlMnOpQrStUvWx';
    const error = new Error(`no record for ${code} at 48.858370, 2.294481 with ${'s'.repeat(40)}`);
    const report = crashReportOf(record('Loading failed', error));
    // A stack usually repeats the error's message, so both texts have to be searched.
    const text = `${report.message}\n${report.stack}`;
    expect(text).not.toContain(code);
    expect(text).not.toContain('48.858370');
    expect(text).not.toContain('s'.repeat(40));
    expect(report.message).toContain('Loading failed: Error: no record for <code>');
  });
});

describe('CrashSink', () => {
  function sink(online = { value: true }) {
    const sent: unknown[][] = [];
    const fetchFn = vi.fn(async (_url: string, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)) as unknown[]);
      return new Response(null, { status: 204 });
    });
    const s = new CrashSink({ fetchFn: fetchFn as unknown as typeof fetch, isOnline: () => online.value });
    return { s, sent, fetchFn };
  }

  it('sends errors in batches, at most one request a second, and ignores other levels', async () => {
    const { s, sent } = sink();
    s.sink(record('one'));
    s.sink({ ...record('just a warning'), level: 'warning' });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // The first request left at 0 ms, so the whole burst shares one timer set for 1000 ms: nothing
    // more at 999, all five reports one millisecond later.
    for (let i = 0; i < 5; i++) s.sink(record(`burst ${i}`));
    await vi.advanceTimersByTimeAsync(999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    expect(sent[1].map((r) => (r as { message: string }).message)).toEqual(['burst 0', 'burst 1', 'burst 2', 'burst 3', 'burst 4']);
  });

  it('drops what waits, without a word, while offline or when a send fails', async () => {
    const online = { value: false };
    const { s, sent, fetchFn } = sink(online);
    const consoleError = vi.spyOn(console, 'error');
    s.sink(record('lost'));
    // The timer fires offline too, but the queue is emptied before fetch is reached, so 'lost'
    // does not turn up once the connection returns.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetchFn).not.toHaveBeenCalled();
    online.value = true;
    // Only the next call rejects, and it bypasses the recording mock; the call for 'kept' is
    // recorded again.
    fetchFn.mockRejectedValueOnce(new TypeError('network'));
    s.sink(record('fails'));
    await vi.advanceTimersByTimeAsync(2000);
    s.sink(record('kept'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.flat().map((r) => (r as { message: string }).message)).toEqual(['kept']);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
