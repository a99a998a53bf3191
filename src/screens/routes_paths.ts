/** The paths of the page stack. Pages pushed above the tabs are nested below its path. */
export const SPLASH_PATH = '/';
export const TABS_PATH = '/tabs';

export function tabsRoute(): string {
  return TABS_PATH;
}
