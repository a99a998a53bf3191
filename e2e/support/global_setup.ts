import { CHROMIUM_MISSING, findChromium } from '../../tools/chromium';
import { buildAppIfStale } from '../../tools/server/build_if_stale';

/** Once per run: a Chromium to drive, and a build of the current sources to serve. */
export default function setup(): void {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  buildAppIfStale();
}
