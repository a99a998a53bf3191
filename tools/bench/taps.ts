import type { Locator, Page } from 'playwright-core';
import { armWatch, readProbes, watchResult, type BenchWindow, type WatchTarget } from './page/probes';
import { RESPONSE_MS } from './timeouts';

/** After a recording ends the player needs a moment to count as idle; taps before it are dropped. */
const SETTLE_MS = 300;

/** Taps `tap`; the time, on the page's clock, from the tap to the painting of the first frame
 * showing `drawn`. */
export async function tapUntilDrawn(page: Page, tap: Locator, drawn: WatchTarget): Promise<number> {
  // Armed before the tap, so a quick answer is not missed.
  await page.evaluate(armWatch, [drawn, RESPONSE_MS] as [WatchTarget, number]);
  await tap.tap({ timeout: RESPONSE_MS });
  const watched = await page.evaluate(watchResult);
  return watched.drawn - watched.tap;
}

/** How many recordings the page has started so far. */
export async function soundsStarted(page: Page): Promise<number> {
  return (await page.evaluate(readProbes)).starts.length;
}

/** Waits until more than `before` recordings have started, then until that one has ended. */
export async function soundPlayed(page: Page, before: number): Promise<void> {
  await page
    .waitForFunction(
      (count) => (window as unknown as BenchWindow).__bench.starts.length > count,
      before,
      { timeout: RESPONSE_MS },
    )
    .catch(() => {
      throw new Error(`no recording started within ${RESPONSE_MS / 1000} s`);
    });
  await page
    .waitForFunction(
      (count) => (window as unknown as BenchWindow).__bench.ends.length > count,
      before,
      { timeout: RESPONSE_MS },
    )
    .catch(() => {
      throw new Error(`a recording did not end within ${RESPONSE_MS / 1000} s`);
    });
  await page.waitForTimeout(SETTLE_MS);
}

export interface TapToSound {
  /** From the start of the tap's handlers to the recording's `start()`. */
  readonly ms: number;
  /** The audio context's output latency plus base latency at that start. */
  readonly latency: number;
}

/** Taps `tap`, waits for its recording to start, then to end. */
export async function tapToSound(page: Page, tap: Locator): Promise<TapToSound> {
  const before = await soundsStarted(page);
  await tap.tap({ timeout: RESPONSE_MS });
  await soundPlayed(page, before);
  const { handlers, starts, latencies } = await page.evaluate(readProbes);
  return { ms: starts[before]! - handlers.at(-1)!, latency: latencies[before]! };
}
