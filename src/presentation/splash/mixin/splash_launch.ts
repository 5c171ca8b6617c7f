import type { SplashAdSteps } from './splash_ads';

/** The values the progress bar takes, in this order; it never reaches 1. */
export const launchProgress = [0.1, 0.2, 0.3, 0.35, 0.4, 0.55, 0.65, 0.7, 0.85, 0.99] as const;

/** What the launch runs, step by step; the splash supplies the real services. */
export interface LaunchSteps {
  setProgress(value: number): void;
  /** False once the splash is gone: the launch then stops where it is. */
  isActive(): boolean;
  readSdkLevel(): Promise<void>;
  readonly ads: SplashAdSteps;
  /** Push messaging set-up. */
  initMessaging(): Promise<void>;
  /** Crash hooks, system bars, local notifications and cloud listeners; what it starts runs on. */
  initAppConfig(): void;
  /** Loads or creates this device's user; waits while the cloud cannot be reached. */
  getMe(): Promise<unknown>;
  /** The launcher-shortcut window: true when a shortcut launched the app. */
  initShortcuts(): Promise<boolean>;
  handleShortcut(): Promise<void>;
  /** Ends when no update is due or the user has let the launch go on. */
  initUpgrader(): Promise<void>;
  setInitScreen(): void;
}

export type LaunchEnd = 'handedOver' | 'shortcut' | 'stopped';

/** The launch sequence of the splash screen: each step in turn, in a fixed order. */
export async function runLaunch(steps: LaunchSteps): Promise<LaunchEnd> {
  const [p10, p20, p30, p35, p40, p55, p65, p70, p85, p99] = launchProgress;
  const at = (value: number): boolean => {
    if (!steps.isActive()) return false;
    steps.setProgress(value);
    return true;
  };

  if (!at(p10)) return 'stopped';
  await steps.readSdkLevel();
  if (!at(p20)) return 'stopped';
  await steps.ads.checkAndShowConsent();
  await steps.initMessaging();
  if (!at(p30) || !at(p35)) return 'stopped';
  steps.initAppConfig();
  if (!at(p40) || !at(p55)) return 'stopped';
  await steps.ads.configAds();
  if (!at(p65)) return 'stopped';
  await steps.getMe();
  if (!at(p70)) return 'stopped';
  if (await steps.initShortcuts()) {
    void steps.handleShortcut();
    return 'shortcut';
  }
  if (!steps.isActive()) return 'stopped';
  await steps.initUpgrader();
  if (!at(p85)) return 'stopped';
  steps.ads.startPreloads();
  if (!at(p99)) return 'stopped';
  await steps.ads.showAds();
  if (!steps.isActive()) return 'stopped';
  steps.setInitScreen();
  return 'handedOver';
}

/**
 * Runs `work` and reports `true` once it has taken longer than `afterMs`,
 * then `false` when it ends, so a slow step can say so and still finish by itself.
 */
export async function reportStall<T>(work: Promise<T>, afterMs: number, onStall: (stalled: boolean) => void): Promise<T> {
  let stalled = false;
  const timer = setTimeout(() => {
    stalled = true;
    onStall(true);
  }, afterMs);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
    if (stalled) onStall(false);
  }
}
