import { logger } from '@src/shared/utils/logger';

const WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app for offline launches, and
 * hands it what this page loaded before the worker took control.
 */
export async function keepAppShell(
  container: ServiceWorkerContainer | undefined = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  loaded: () => string[] = () => performance.getEntriesByType('resource').map((e) => e.name),
): Promise<void> {
  if (!container) return;
  try {
    await container.register(WORKER_URL);
    const registration = await container.ready;
    registration.active?.postMessage({ type: 'corvane:keep', urls: loaded() });
  } catch (e) {
    logger.w('The offline copy of the app could not be kept', e);
  }
}
