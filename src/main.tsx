import './fonts.css';
import './main.css';
import { createRoot, type ErrorInfo, type Root } from 'react-dom/client';
import { MyApp } from './MyApp';
import { PackInUseStore } from './functions/media_update/pack_in_use';
import { createPlatform } from './platform';
import { registerOfflineSupport } from './platform/offline';
import type { Platform } from './platform/platform';
import { initializeServices, type PlatformServices } from './platform/services';
import { appConfig } from './settings/app_config';

type UiErrorHook = (error: unknown, info: ErrorInfo) => void;

/** What start-up hands back: the UI root, and the platform the run was given. */
export interface Started {
  readonly root: Root;
  readonly platform: Platform;
}

/**
 * Start-up, strictly in this order: UI binding, platform services, crash hook, the frame. The
 * platform is made here once and handed down.
 */
export async function main(
  initialize: typeof initializeServices = initializeServices,
  makePlatform: typeof createPlatform = createPlatform,
): Promise<Started> {
  // A reload or a deep link starts the run at the splash.
  if (window.location.hash !== '' && window.location.hash !== '#/') {
    window.history.replaceState(null, '', window.location.pathname + window.location.search);
  }

  // 1. The UI binding. Its error callbacks forward to the crash hook once it is installed.
  let uiErrorHook: UiErrorHook | undefined;
  const forward = (error: unknown, info: ErrorInfo) => {
    console.error(error);
    uiErrorHook?.(error, info);
  };
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const root = createRoot(container, { onUncaughtError: forward, onCaughtError: forward });

  // 2. The platform services, waited for; without them the app runs unreported.
  let services: PlatformServices | undefined;
  try {
    services = await initialize(appConfig());
  } catch (error) {
    console.log(
      `Platform services did not start (${String(error)}); running without analytics and crash reporting.`,
    );
  }
  // The screens read the media of the pack in use, which a staged update becomes at this start.
  const made = makePlatform(services);
  const platform: Platform = { ...made, media: new PackInUseStore(made.media) };

  // 3. Errors that React reports while rendering become UI error reports. Nothing else is hooked.
  if (services) {
    const { crash } = services;
    uiErrorHook = (error, info) => {
      // A report that cannot be delivered is dropped; the learner is not troubled with it.
      crash.recordUiError(error, info.componentStack ?? '').catch(() => undefined);
    };
  }

  // 4. The frame.
  root.render(<MyApp platform={platform} />);

  // The app's own files, kept for the next start without a network.
  registerOfflineSupport();
  return { root, platform };
}

// Tests start the app themselves, with their own parts.
if (import.meta.env.MODE !== 'test') void main();
