// The code of the pages above the main tabs, each loaded apart from the start-up code.
export const loadLekcijaScreen = () => import('./lekcija_screen');
export const loadUvodnaLekcija = () => import('./uvodna_lekcija');
export const loadVjezbaScreen = () => import('./vjezba_screen');
export const loadVjezbaScreenCijelaTarvela = () => import('./vjezba_screen_cijela_tarvela');
export const loadVjezbe = () => import('./vjezbe');

/**
 * Fetches the pages a learner opens from the tabs once the tabs have settled, so that the
 * first tap on a lesson or an exercise does not wait for its code.
 */
export function prefetchPages(): void {
  for (const load of [loadVjezbe, loadLekcijaScreen, loadVjezbaScreen]) {
    void load().catch(() => undefined);
  }
}
