import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { platformName } from './detect';

/** Only the Android shell may close itself; iOS and browsers never let an app do that. */
export function canExitApp(): boolean {
  return platformName() === 'android';
}

/** Leaves the application, as if the learner had left it. Does nothing where not allowed. */
export async function exitApp(): Promise<void> {
  if (canExitApp()) await App.exitApp();
}

/**
 * Keeps the phone shells in portrait. A browser tab is never forced; an installed web app
 * gets portrait from its manifest.
 */
export async function requestPortrait(): Promise<void> {
  if (platformName() === 'web') return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.log(`portrait request failed: ${String(error)}`);
  }
}

/**
 * Calls `handler` for each system back request that is not a browser history step: Android's
 * back button in the shell, and Escape on a keyboard. Returns the unsubscribe function.
 */
export function onSystemBack(handler: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) handler();
  };
  window.addEventListener('keydown', onKey);
  let removeNative: (() => void) | undefined;
  let removed = false;
  if (platformName() === 'android') {
    void App.addListener('backButton', () => handler()).then((listener) => {
      if (removed) void listener.remove();
      else removeNative = () => void listener.remove();
    });
  }
  return () => {
    removed = true;
    window.removeEventListener('keydown', onKey);
    removeNative?.();
  };
}
