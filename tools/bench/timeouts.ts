// Generous on purpose: a slow machine must get its figures, a broken app a clear failure.

/** From a page load to the main tabs: the splash alone holds them back 3 s. */
export const TABS_MS = 30_000;
/** From a tap to what it draws, or to a recording starting. */
export const RESPONSE_MS = 30_000;
/** From a fresh start to the progress dialog: a network check, then a 5 s pause. */
export const PROGRESS_DIALOG_MS = 45_000;
/** The whole first-run download and unpacking. */
export const FIRST_RUN_JOB_MS = 150_000;

/** Rejects with `message` when `work` takes longer than `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}
