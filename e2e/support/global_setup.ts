import { CHROMIUM_MISSING, findChromium } from '../../tools/chromium';
import { buildMediaPackIfStale } from '../../tools/media-pack/ensure';
import { buildAppIfStale } from '../../tools/server/build_if_stale';

/** Once per run: a Chromium to drive, and builds of the current app and media pack to serve. */
export default function setup(): void {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  buildMediaPackIfStale();
  buildAppIfStale();
}
