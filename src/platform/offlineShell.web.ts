import { whenIdle } from './idle';

/** Written beside index.html by the web build (scripts/serviceWorker.mjs). */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Registers the service worker that keeps the app's own files and the pictures it has shown,
 * so that the bookmarked app opens without a network after one visit. It waits until the page
 * has loaded and the browser is idle: the worker's first download must not slow the first
 * screen. The development server has no worker file, so only a built app registers one.
 */
export function keepAppForOffline(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    void whenIdle()
      // The worker file is checked on every visit, never taken from the HTTP cache, so a new
      // export is found at once.
      .then(() => navigator.serviceWorker.register(SERVICE_WORKER_PATH, { updateViaCache: 'none' }))
      .catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
