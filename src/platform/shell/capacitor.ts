/*
 * Asks Capacitor which platform it runs on and acts by the answer: exit and the native back button
 * on Android, a portrait lock on either phone, Escape on all three.
 */
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { capacitorPlatformName } from './detect';
import type { AppShell, PlatformName } from './types';

/** The browser and the phone shells, told apart by Capacitor. */
export class CapacitorShell implements AppShell {
  platformName(): PlatformName {
    return capacitorPlatformName();
  }

  canExitApp(): boolean {
    return this.platformName() === 'android';
  }

  async exitApp(): Promise<void> {
    if (this.canExitApp()) await App.exitApp();
  }

  async requestPortrait(): Promise<void> {
    // An installed web app gets portrait from its manifest.
    if (this.platformName() === 'web') return;
    // A refused lock is logged and the promise still resolves, so callers need no catch.
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (error) {
      console.log(`portrait request failed: ${String(error)}`);
    }
  }

  onSystemBack(handler: () => void): () => void {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handler();
    };
    window.addEventListener('keydown', onKey);
    let removeNative: (() => void) | undefined;
    // The native listener's handle arrives asynchronously. If the caller unsubscribes first, this
    // flag makes the late handle remove itself; otherwise the handler would stay subscribed.
    let removed = false;
    if (this.platformName() === 'android') {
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
}
