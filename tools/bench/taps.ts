import type { Locator, Page } from 'playwright-core';
import { armWatch, watchResult, type WatchTarget } from './page/probes';
import { RESPONSE_MS } from './timeouts';

/** Taps `tap`; the time, on the page's clock, from the tap to the first frame showing `drawn`. */
export async function tapUntilDrawn(page: Page, tap: Locator, drawn: WatchTarget): Promise<number> {
  // Armed before the tap, so a quick answer is not missed.
  await page.evaluate(armWatch, [drawn, RESPONSE_MS] as [WatchTarget, number]);
  await tap.tap({ timeout: RESPONSE_MS });
  const watched = await page.evaluate(watchResult);
  return watched.drawn - watched.tap;
}
