import { MEDIA_FLAG_KEY } from '../models/shared_prefs';
import { completionMarkerPath } from '../platform/media_store/layout';
import type { MemoryPlatform } from '../platform/memory';

/** Leaves in `platform` what a finished first run leaves: the flag, and in a browser its marker. */
export async function mediaInPlace(platform: MemoryPlatform): Promise<void> {
  platform.prefs.values.set(MEDIA_FLAG_KEY, true);
  const marker = completionMarkerPath(await platform.media.root());
  platform.media.files.set(marker, new TextEncoder().encode('{}'));
}
