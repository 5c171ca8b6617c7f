import { logger } from '@src/shared/utils/logger';

/** One awaited step of the start-up body. */
export interface StartUpStep {
  readonly name: string;
  run(): void | Promise<void>;
}

/**
 * Runs the steps strictly one after another; the first failure ends the body
 * there, is logged, and is handed to `onFailure` so the user is not left
 * with a blank page.
 */
export async function runStartUp(steps: readonly StartUpStep[], onFailure: (step: string, error: unknown) => void): Promise<boolean> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (e) {
      logger.e(`Start-up step "${step.name}" failed`, e);
      onFailure(step.name, e);
      return false;
    }
  }
  return true;
}

/** Sends every error that escapes anywhere in the page to the logger. */
export function installGuardedZone(target: Window = window): void {
  target.addEventListener('error', (event) => {
    logger.e('Uncaught error', event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    logger.e('Unhandled rejection', event.reason);
  });
}

/** Asks for portrait orientation without waiting; most browsers refuse outside full screen. */
export function requestPortrait(target: Window = window): void {
  try {
    const orientation = target.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    void orientation?.lock?.('portrait')?.catch(() => undefined);
  } catch {
    // The outcome is ignored by design.
  }
}

/** The plain page shown when the start-up cannot finish. */
export function showStartUpError(root: HTMLElement): void {
  root.replaceChildren();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family:sans-serif;padding:32px 24px;text-align:center;color:#333';
  const title = document.createElement('h1');
  title.textContent = 'Corvane could not start';
  title.style.fontSize = '20px';
  const text = document.createElement('p');
  text.textContent = 'Something went wrong while starting the app. Check your connection and try again.';
  const retry = document.createElement('button');
  retry.textContent = 'Try again';
  retry.style.cssText = 'margin-top:16px;padding:10px 24px;border:0;border-radius:10px;background:#8981FF;color:#fff;font-size:16px';
  retry.addEventListener('click', () => window.location.reload());
  box.append(title, text, retry);
  root.append(box);
}
