/*
 * Checks the launch sequence and the stall reporter without real services. The launch cases run
 * over fake steps that write into one log, progress values included, so the log shows which steps
 * ran and in what order. A case replaces just the steps it cares about, then checks how the launch
 * ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportStall, runLaunch, type LaunchSteps } from './splash_launch';

/**
 * Overrides are spread last and win over the recorders. A replaced step logs nothing by itself,
 * which is why the shortcut case sees 'handleShortcut' directly after '70%'.
 */
function recordingSteps(over: Partial<LaunchSteps> = {}) {
  const log: string[] = [];
  const step = (name: string) => async () => void log.push(name);
  const steps: LaunchSteps = {
    setProgress: (v) => log.push(`${Math.round(v * 100)}%`),
    isActive: () => true,
    readSdkLevel: step('sdk'),
    ads: {
      checkAndShowConsent: step('consent'),
      configAds: step('configAds'),
      startPreloads: () => void log.push('preloads'),
      showAds: step('splashAd'),
    },
    initMessaging: step('messaging'),
    initAppConfig: () => void log.push('appConfig'),
    getMe: step('getMe'),
    initShortcuts: async () => {
      log.push('shortcuts');
      return false;
    },
    handleShortcut: step('handleShortcut'),
    initUpgrader: step('upgrader'),
    setInitScreen: () => void log.push('handOver'),
    ...over,
  };
  return { steps, log };
}

describe('runLaunch', () => {
  it('runs every step in its order behind its progress value, never reaching 100%', async () => {
    const { steps, log } = recordingSteps();
    expect(await runLaunch(steps)).toBe('handedOver');
    // 30% and 35% come back to back, as do 40% and 55%, because no step runs between them.
    expect(log).toEqual([
      '10%', 'sdk', '20%', 'consent', 'messaging', '30%', '35%', 'appConfig', '40%', '55%', 'configAds',
      '65%', 'getMe', '70%', 'shortcuts', 'upgrader', '85%', 'preloads', '99%', 'splashAd', 'handOver',
    ]);
  });

  it('hands a shortcut launch over to the shortcut: no update check, splash ad or first-run chain', async () => {
    const { steps, log } = recordingSteps({ initShortcuts: async () => true });
    expect(await runLaunch(steps)).toBe('shortcut');
    // The launch returns without waiting for the shortcut handler, so pending microtasks get a
    // turn first.
    await Promise.resolve();
    expect(log.slice(-2)).toEqual(['70%', 'handleShortcut']);
    expect(log).not.toContain('upgrader');
    expect(log).not.toContain('handOver');
  });

  it('stops where it is once the splash is gone', async () => {
    let active = true;
    const { steps, log } = recordingSteps({
      getMe: async () => {
        // The step itself still completes; the check after it fails before 70% is set, so 65%
        // stays the last entry.
        active = false;
      },
      isActive: () => active,
    });
    expect(await runLaunch(steps)).toBe('stopped');
    expect(log.at(-1)).toBe('65%');
  });

  it('passes a failure of a waited step to the caller', async () => {
    const { steps } = recordingSteps({ getMe: () => Promise.reject(new TypeError('bad record')) });
    await expect(runLaunch(steps)).rejects.toThrow('bad record');
  });
});

describe('reportStall', () => {
  it('says so once the work takes longer than the limit, and again when it ends', async () => {
    vi.useFakeTimers();
    try {
      const seen: boolean[] = [];
      // The promise executor runs synchronously, so this is assigned before its first use.
      let finish!: (v: string) => void;
      const done = reportStall(new Promise<string>((r) => (finish = r)), 10_000, (s) => seen.push(s));
      // One millisecond short of the limit nothing is reported; the next one fires the timer.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual([true]);
      finish('user');
      expect(await done).toBe('user');
      expect(seen).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('says nothing for work that ends in time', async () => {
    const seen: boolean[] = [];
    await reportStall(Promise.resolve(1), 10_000, (s) => seen.push(s));
    // The work ends first, so the timer is cleared, and without an earlier true the closing false
    // is left out too.
    expect(seen).toEqual([]);
  });
});
