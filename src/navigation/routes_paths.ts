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

/** A lesson's exercise opened from its lesson screen, pushed above that screen. */
export function lessonExerciseRoute(id: string): string {
  return `${lessonRoute(id)}/vjezba`;
}

/** The review of a lesson's mistakes, pushed above its lesson screen. */
export function lessonReviewRoute(id: string): string {
  return `${lessonRoute(id)}/ponovi-greske`;
}

/** A lesson's exercise opened from the exercise list. */
export function exerciseRoute(id: string): string {
  return `${TABS_PATH}/vjezba/${id}`;
}

/** The review of a lesson's mistakes, in place of its exercise: beside it, where it was opened. */
export function reviewRouteFor(exercisePath: string, id: string): string {
  return exercisePath.startsWith(lessonRoute(id))
    ? lessonReviewRoute(id)
    : `${exerciseRoute(id)}/ponovi-greske`;
}

/** The whole-primer exercise; once passed it opens under a route of its own. */
export function wholePrimerRoute(passed: boolean): string {
  return `${TABS_PATH}/${passed ? 'cijela-tarvela-zavrsena' : 'cijela-tarvela'}`;
}
