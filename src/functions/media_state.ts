import { MEDIA_FLAG_KEY, type SharedPrefs } from '../models/shared_prefs';
import type { MediaStore } from '../platform/media_store';
import {
  completionMarkerPath,
  entryPath,
  legacyCompletionMarkerPath,
} from '../platform/media_store/layout';
import type { PlatformName } from '../platform/shell';

/** Where the media stand at a start. */
export type MediaState =
  /** In place: the flag, the marker, and every file the marker lists. */
  | 'present'
  /** Never downloaded, or a browser evicted them with their marker: a first run. */
  | 'absent'
  /** Downloaded once, but files the marker lists have gone since. */
  | 'missing'
  /** The store could not be opened as it stood and was made anew, empty. */
  | 'rebuilt';

/** What the media check reads. */
export interface MediaCheck {
  readonly prefs: SharedPrefs;
  readonly store: MediaStore;
  /** In a browser the media may be evicted behind the flag, so its marker is looked for too. */
  readonly platform: PlatformName;
  /** The tree the marker is looked for in. */
  root(): Promise<string>;
}

/** The files a completion marker lists; a marker of an older version lists none. */
function listedFiles(marker: Uint8Array): string[] {
  try {
    const { files } = JSON.parse(new TextDecoder().decode(marker)) as { files?: unknown };
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Where the media stand: the flag first (a failed read counts as not set); then, cheaply,
 * whether every file the completion marker lists is still in the store. In a browser a flag
 * without the marker counts as no flag, since a browser may evict stored data. Kept apart from
 * the download, whose code a start with the media in place never loads.
 */
export async function mediaState(check: MediaCheck): Promise<MediaState> {
  try {
    const { prefs, platform, store } = check;
    const flag = (await prefs.readData(MEDIA_FLAG_KEY)) === true;
    const root = await check.root();
    const present = new Set(await store.paths(root));
    if (store.rebuilt) return flag ? 'rebuilt' : 'absent';
    if (!flag) return 'absent';
    const marker = [completionMarkerPath(root), legacyCompletionMarkerPath(root)].find((path) =>
      present.has(path),
    );
    // A phone keeps what it was given: there a flag without a marker still counts.
    if (marker === undefined) return platform === 'web' ? 'absent' : 'present';
    const listed = listedFiles(await store.readFile(marker));
    return listed.every((name) => present.has(entryPath(root, name))) ? 'present' : 'missing';
  } catch {
    return 'absent';
  }
}
