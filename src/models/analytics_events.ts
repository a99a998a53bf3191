import type { AnalyticsClient } from '../platform/services';

/** Route names: the screen names the navigation observer reports. */
export const ROUTE_NAMES = {
  splash: '/',
  tabs: 'TabsScreen',
  lesson: 'LekcijaScreen',
  exercise: 'VjezbaScreen',
  review: 'PonoviGreskeScreen',
  wholePrimerDone: 'VjezbaCijelaTarvelaDone',
  wholePrimerRegular: 'VjezbaCijelaTarvelaRegular',
} as const;

export type RouteName = (typeof ROUTE_NAMES)[keyof typeof ROUTE_NAMES];

/** Event names; a lesson's id is appended to the prefixes that end in "_". */
export const EVENTS = {
  splashScreen: 'splash_screen',
  downloadingFiles: 'downloading_files',
  screenTabs: 'screen_tabs',
  screenLekcije: 'screen_lekcije',
  enteringLekcija: 'entering_lekcija_',
  enteringLekcijaUvodna: 'entering_lekcija_uvodna',
  continuingLekcija: 'continuing_lekcija_',
  screenUvodnaLekcija: 'screen_uvodna_lekcija',
  lekcijaScreen: 'lekcija_screen_',
  enteringVjezbaThroughLekcija: 'entering_vjezba_through_lekcija_',
  recordingSelf: 'recording_self_lekcija_',
  hearingSelf: 'hearing_self_lekcija_',
  cantRecord: 'cant_record_lekcija_',
  screenVjezbe: 'screen_vjezbe',
  enteringVjezba: 'entering_vjezba_',
  cantEnterVjezba: 'cant_enter_vjezba_',
  enteringLastVjezbaDone: 'entering_last_vjezba_which_is_done',
  enteringLastVjezba: 'entering_last_vjezba_cijela_tarvela',
  cantEnterLastVjezba: 'cant_enter_last_vjezba_cijela_tarvela',
  screenVjezba: 'screen_vjezba_',
  uradenaVjezba: 'uradena_vjezba_',
  screenVjezbaCijelaTarvela: 'screen_vjezba_cijela_tarvela',
  vjezbaCijelaTarvelaGotova: 'vjezba_za_cijelu_tarvelu_gotova',
  enteringPonoviGreske: 'entering_ponovi_greske_',
  screenPonoviGreske: 'screen_ponovi_greske_',
  ponoviGreskeGotovo: 'ponovi_greske_gotovo_',
} as const;

/** An event name for a lesson: the prefix with the lesson's id appended. */
export function lessonEvent(prefix: string, lessonId: string): string {
  return `${prefix}${lessonId}`;
}

/**
 * Logs `name` with no parameters and writes "logEvent succeeded" once the service has it.
 * Callers never wait for it; a failure is absorbed here.
 */
export function _sendAnalyticsEvent(analytics: AnalyticsClient, name: string): void {
  analytics.logEvent(name, {}).then(
    () => console.log('logEvent succeeded'),
    () => undefined,
  );
}

/**
 * Reports screen views by route name: a named page that is pushed, that replaces another, or
 * that becomes visible again when the page above it is popped. Unnamed pages report nothing.
 */
export class NavigationObserver {
  constructor(readonly analytics: AnalyticsClient) {}

  /** Called with the name of the page now visible, after a push, a replace or a pop. */
  didShow(routeName: string | undefined): void {
    if (!routeName) return;
    this.analytics.setCurrentScreen(routeName).catch((error: unknown) => {
      console.log(`screen view ${routeName} not reported: ${String(error)}`);
    });
  }
}
