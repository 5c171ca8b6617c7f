// What the launch shell in index.html is drawn with: these come with the page, not with the app.
import '@src/config/theme/global.css';
import '@fontsource/inter/700.css';
import '@src/presentation/splash/widget/splash_artwork.css';
import { showStartUpError } from '@src/start_up';

/** Longest the app waits for the shell's pictures. */
const SHELL_WAIT_MS = 1000;

/** Resolves once the shell's pictures are on screen (or failed, or took too long); a hidden page paints nothing, so there at once. */
async function shellShown(): Promise<void> {
  if (document.visibilityState !== 'visible') return;
  const pictures = [...document.querySelectorAll<HTMLImageElement>('.launch-shell img')].map((img) => img.decode());
  await Promise.race([Promise.allSettled(pictures), new Promise((r) => setTimeout(r, SHELL_WAIT_MS))]);
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}

// On a slow phone the app's code would take the bandwidth and the processor from the
// splash: the splash is drawn first, then the app is fetched and run behind it.
void shellShown().then(() =>
  import('./main').catch((e: unknown) => {
    console.error('The app could not be loaded', e);
    showStartUpError(document.getElementById('root')!);
  }),
);
