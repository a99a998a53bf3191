import { createElement } from 'react';
import { lazyPage } from '../navigation/lazy_page';
import { LIST_BACKGROUND } from '../models/shipped_assets';
import { ListBackground } from './list_background';

/**
 * The main tabs, with the styling library their pages are drawn with: fetched while the splash
 * shows (see `prefetchTabs`), so they open at once; until then their faded background.
 */
export const TabsShell = lazyPage(
  () => import('./tabs_shell').then((m) => m.TabsShell),
  createElement(ListBackground),
);

// A lesson's routes, the pages above the main tabs, and the exercise list, each loaded apart
// from the start-up code. Each of them imports the tabs' module too: the tabs are always loaded
// first, so the code a page shares with them is built into the tabs' own files, which the
// splash then fetches in three requests instead of a dozen small shared ones (each a round
// trip on a slow link).
export const LessonRoute = lazyPage(() => import('./lesson_routes').then((m) => m.LessonRoute));
export const ExerciseRoute = lazyPage(() => import('./lesson_routes').then((m) => m.ExerciseRoute));
export const ReviewRoute = lazyPage(() => import('./lesson_routes').then((m) => m.ReviewRoute));
export const LekcijaScreen = lazyPage(() =>
  import('./lekcija_screen').then((m) => m.LekcijaScreen),
);
export const UvodnaLekcija = lazyPage(() =>
  import('./uvodna_lekcija').then((m) => m.UvodnaLekcija),
);
export const VjezbaScreen = lazyPage(() => import('./vjezba_screen').then((m) => m.VjezbaScreen));
export const PonoviGreskeScreen = lazyPage(() =>
  import('./ponovi_greske_screen').then((m) => m.PonoviGreskeScreen),
);
export const VjezbaScreenCijelaTarvela = lazyPage(() =>
  import('./vjezba_screen_cijela_tarvela').then((m) => m.VjezbaScreenCijelaTarvela),
);
// The exercise list's place keeps its faded background while its code arrives.
export const Vjezbe = lazyPage(
  () => import('./vjezbe').then((m) => m.Vjezbe),
  createElement(ListBackground),
);

/**
 * Fetches the pages a learner opens from the tabs once the tabs have settled, so that the
 * first tap on a lesson or an exercise opens its page at once.
 */
export function prefetchPages(): void {
  for (const page of [Vjezbe, LekcijaScreen, VjezbaScreen]) {
    page.preload().catch(() => undefined);
  }
}

/** Whether a lesson's page can be drawn at once: its code and its route's are in. */
export function lessonPageLoaded(): boolean {
  return LessonRoute.loaded() && LekcijaScreen.loaded();
}

/** The longest the tabs wait to be fetched when the browser is never idle. */
const TABS_AT_THE_LATEST_MS = 300;

/** The lists' faded picture, fetched with the tabs so that they open onto it already drawn. */
let listBackground: HTMLImageElement | undefined;

/** Fetches the main tabs once the splash has drawn: its own code needs none of theirs. */
export function prefetchTabs(): void {
  const fetch = () => {
    listBackground ??= Object.assign(new Image(), { src: LIST_BACKGROUND });
    for (const page of [TabsShell, LessonRoute, ExerciseRoute]) {
      page.preload().catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(fetch, { timeout: TABS_AT_THE_LATEST_MS });
  } else {
    setTimeout(fetch, TABS_AT_THE_LATEST_MS);
  }
}
