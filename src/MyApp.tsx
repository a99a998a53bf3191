import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { RouterProvider } from 'react-router';
import { getLocale, resolveLocale, type AppLocale } from './data/language_constants';
import { NavigationObserver } from './models/analytics_events';
import {
  _DemoLocalizationsDelegate,
  type DemoLocalization,
} from './models/application_localizations';
import type { Platform } from './platform/platform';
import { createAppRouter } from './screens/routes';
import { LocalizationContext } from './widgets/ui/localization';
import { PlatformProvider } from './widgets/ui/use_platform';

const delegate = new _DemoLocalizationsDelegate();

export interface MyAppProps {
  /** The run's platform, made once at start-up. */
  readonly platform: Platform;
}

/**
 * The frame: orientation, locales and translations, and the page stack of the run, with the
 * run's one analytics client (the platform's) and its one navigation observer. The styling
 * library's theme comes with the pages that use it (see `Themed`).
 */
export function MyApp({ platform }: MyAppProps) {
  const [locale, setLocale] = useState<AppLocale | undefined>(undefined);
  const [localization, setLocalization] = useState<DemoLocalization | null>(null);
  const [router] = useState(() =>
    createAppRouter(platform.analytics, new NavigationObserver(platform.analytics)),
  );

  useEffect(() => {
    void platform.shell.requestPortrait();
  });

  useEffect(() => {
    let live = true;
    void getLocale(platform.prefs).then((stored) => live && setLocale(stored));
    return () => {
      live = false;
    };
  }, [platform]);

  // Until a stored choice is read, the resolution rule picks the locale: always Bosnian.
  const effective = locale ?? resolveLocale(navigator.languages);
  useEffect(() => {
    let live = true;
    document.documentElement.lang = effective.languageCode;
    if (delegate.isSupported(effective)) {
      delegate.load(effective).then(
        (loaded) => live && setLocalization(loaded),
        (error: unknown) => console.error(`translations not loaded: ${String(error)}`),
      );
    }
    return () => {
      live = false;
    };
  }, [effective]);

  return (
    <LocalizationContext.Provider value={localization}>
      <PlatformProvider value={platform}>
        {/* A navigation may ask to be drawn in one go (see `navigate`'s flushSync). */}
        <RouterProvider router={router} flushSync={(update) => void flushSync(update)} />
      </PlatformProvider>
    </LocalizationContext.Provider>
  );
}
