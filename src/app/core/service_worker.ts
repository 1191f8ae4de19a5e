import { warn } from './log';

/**
 * Registers the offline worker of a release build. A new version waits until
 * every page of the app has been closed, so it is picked up on the next start.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const go = () =>
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((e: unknown) => warn('Offline support is not available', e));
  if (document.readyState === 'complete') go();
  else window.addEventListener('load', go, { once: true });
}
