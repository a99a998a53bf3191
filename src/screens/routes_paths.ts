/** The paths of the page stack. Pages pushed above the tabs are nested below its path. */
export const SPLASH_PATH = '/';
export const TABS_PATH = '/tabs';

export function tabsRoute(): string {
  return TABS_PATH;
}

/** A lesson's screen, pushed above the tabs. */
export function lessonRoute(id: string): string {
  return `${TABS_PATH}/lekcija/${id}`;
}

/** The introductory lesson, pushed above the tabs. */
export function introRoute(): string {
  return `${TABS_PATH}/uvod`;
}
