/** After this long with the bar standing still, the learner may stop the download. */
const OFFER_STOP_AFTER_MS = 60_000;
const LOOK_EVERY_MS = 5_000;

/** A timer of the run; the returned function cancels it. */
export type After = (ms: number, action: () => void) => () => void;

/**
 * Looks every few seconds whether `value` has moved; once it has stood still for a minute (a
 * body that crawls moves nothing), calls `onStill`, once. The returned function ends the watch.
 */
export function watchStill(value: () => number, onStill: () => void, after: After): () => void {
  let last = value();
  let stillFor = 0;
  let told = false;
  const look = (): void => {
    const now = value();
    stillFor = now === last ? stillFor + LOOK_EVERY_MS : 0;
    last = now;
    if (stillFor >= OFFER_STOP_AFTER_MS && !told) {
      told = true;
      onStill();
    }
    cancel = after(LOOK_EVERY_MS, look);
  };
  let cancel = after(LOOK_EVERY_MS, look);
  return () => cancel();
}
