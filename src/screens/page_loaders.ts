import { createElement } from 'react';
import { lazyPage } from '../navigation/lazy_page';
import { ListBackground } from './list_background';

// The pages above the main tabs, and the exercise list, each loaded apart from the start-up code.
export const LekcijaScreen = lazyPage(() =>
  import('./lekcija_screen').then((m) => m.LekcijaScreen),
);
export const UvodnaLekcija = lazyPage(() =>
  import('./uvodna_lekcija').then((m) => m.UvodnaLekcija),
);
export const VjezbaScreen = lazyPage(() => import('./vjezba_screen').then((m) => m.VjezbaScreen));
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
