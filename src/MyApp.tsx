import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { getLocale, resolveLocale, type AppLocale } from './data/language_constants';
import { NavigationObserver } from './models/analytics_events';
import {
  _DemoLocalizationsDelegate,
  type DemoLocalization,
} from './models/application_localizations';
import { appShell } from './platform/shell';
import { DisabledAnalytics } from './platform/analytics/console';
import type { AnalyticsClient, PlatformServices } from './platform/services';
import { createAppRouter } from './screens/routes';
import { appTheme } from './theme';
import { LocalizationContext } from './widgets/ui/localization';

const delegate = new _DemoLocalizationsDelegate();

let runServices: PlatformServices | undefined;
let analyticsInstance: AnalyticsClient | undefined;
let observerInstance: NavigationObserver | undefined;

/** Set by start-up once the platform services are up (or known to be down). */
export function setRunServices(services: PlatformServices | undefined): void {
  runServices = services;
}

/** The frame: orientation, locales and translations, theme, and the page stack of the run. */
export function MyApp() {
  const [locale, setLocale] = useState<AppLocale | undefined>(undefined);
  const [localization, setLocalization] = useState<DemoLocalization | null>(null);
  const [router] = useState(() => createAppRouter(MyApp.analytics, MyApp.observer));

  useEffect(() => {
    void appShell().requestPortrait();
  });

  useEffect(() => {
    let live = true;
    void getLocale().then((stored) => live && setLocale(stored));
    return () => {
      live = false;
    };
  }, []);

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
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <LocalizationContext.Provider value={localization}>
        <RouterProvider router={router} />
      </LocalizationContext.Provider>
    </ThemeProvider>
  );
}

// The one analytics client and the one navigation observer of the run, made on first read.
Object.defineProperties(MyApp, {
  analytics: {
    get: (): AnalyticsClient =>
      (analyticsInstance ??= runServices?.analytics ?? new DisabledAnalytics()),
  },
  observer: {
    get: (): NavigationObserver => (observerInstance ??= new NavigationObserver(MyApp.analytics)),
  },
});

// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace MyApp {
  const analytics: AnalyticsClient;
  const observer: NavigationObserver;
}
