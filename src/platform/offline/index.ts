import { capacitorPlatformName } from '../shell/detect';

const SERVICE_WORKER = 'sw.js';
const RELOAD_KEY = 'tarvela-chunk-reload';
const RELOAD_AGAIN_AFTER_MS = 60_000;

/**
 * In a browser, installs the service worker that keeps the app's own files for offline starts.
 * A new version waits until every window of the app has closed, so it takes over at the next
 * start and never in the middle of a lesson. The phone shells carry their files themselves.
 */
export function registerOfflineSupport(): void {
  if (import.meta.env.DEV || capacitorPlatformName() !== 'web') return;
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register(SERVICE_WORKER).then(
      (registration) => {
        // An app left open for days looks for a new version whenever it comes back to the
        // front; a new one found waits for the next start.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible')
            void registration.update().catch(() => undefined);
        });
      },
      (error: unknown) => console.log(`offline support unavailable: ${String(error)}`),
    );
  // After the first paint and the page's own requests.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/**
 * Reloads the page once when a part of the app could not be loaded (a deploy replaced it):
 * false, and no reload, when it already reloaded for this within the last minute.
 */
export function reloadOnce(): boolean {
  try {
    const last = Number(sessionStorage.getItem(RELOAD_KEY) ?? 0);
    if (Date.now() - last < RELOAD_AGAIN_AFTER_MS) return false;
    sessionStorage.setItem(RELOAD_KEY, String(Date.now()));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
