// What the launch shell in index.html is drawn with: these come with the page, not with the app.
// The build writes this style sheet and the faces it draws into the page (tools/vite_launch_shell.ts).
import '@src/config/theme/global.css';
import '@src/presentation/splash/widget/splash_artwork.css';
import { showStartUpError } from '@src/start_up';

/** Longest the app waits for the shell's pictures. */
const SHELL_WAIT_MS = 1000;
/** Longest it then waits for the browser to report one of them painted. */
const PAINT_WAIT_MS = 250;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Resolves when the browser reports one of the pictures painted; at once where
 * it does not report paints. A frame can reach the screen well after its
 * animation frame callback, so the report is what says the splash is seen.
 */
function paintReported(pictures: readonly HTMLImageElement[]): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const painted = list.getEntries().some((e) => pictures.some((img) => img === (e as PerformanceEntry & { element?: Element | null }).element));
      if (!painted) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** Resolves once the shell's pictures are on screen (or failed, or took too long); a hidden page paints nothing, so there at once. */
async function shellShown(): Promise<void> {
  if (document.visibilityState !== 'visible') return;
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.launch-shell img')];
  await Promise.race([Promise.allSettled(pictures.map((img) => img.decode())), sleep(SHELL_WAIT_MS)]);
  await Promise.race([paintReported(pictures), sleep(PAINT_WAIT_MS)]);
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

/**
 * The manifest is named once the splash is seen: the browser fetches it and the
 * install icon it lists at once, which would hold two of its few connections to
 * the server while the splash pictures load.
 */
function nameManifest(): void {
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  document.head.append(link);
}

// On a slow phone the app's code would take the bandwidth and the processor from the
// splash: the splash is drawn first, then the app is fetched and run behind it.
void shellShown().then(() => {
  nameManifest();
  return import('./main').catch((e: unknown) => {
    console.error('The app could not be loaded', e);
    showStartUpError(document.getElementById('root')!);
  });
});
