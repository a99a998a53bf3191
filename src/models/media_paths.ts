// Only the item's type: the start-up code reads media paths without the lesson catalogue.
import type { HarfItem, HarfModel } from './harf_model';

/** The item value that marks an item without any recording. */
export const NO_AUDIO = 'x';

/** The archives as saved under the media root. */
export const SVG_ARCHIVE_NAME = 'svg.zip';
export const AUDIO_ARCHIVE_NAME = 'audio.zip';
/** Both archives, in the order a first run requests them. */
export const ARCHIVE_NAMES = [AUDIO_ARCHIVE_NAME, SVG_ARCHIVE_NAME] as const;
export type ArchiveName = (typeof ARCHIVE_NAMES)[number];

/** A picture of a lesson folder: root/svg/<folder>/<name>.svg. */
export function picturePath(mediaRoot: string, folder: string, name: string): string {
  return `${mediaRoot}/svg/${folder}/${name}.svg`;
}

/** A recording of a lesson folder: root/audio/<folder>/<name>.mp3. */
export function recordingPath(mediaRoot: string, folder: string, name: string): string {
  return `${mediaRoot}/audio/${folder}/${name}.mp3`;
}

/** The picture of an item of lesson `lessonId`. */
export function itemPicturePath(mediaRoot: string, lessonId: string, item: HarfItem): string {
  return picturePath(mediaRoot, lessonId, item.name);
}

/** The media name of an item's recording: its "audio" override, else its "name"; null when it has none. */
export function itemRecordingName(item: HarfItem): string | null {
  if (item.audio === NO_AUDIO) return null;
  return item.audio !== '' ? item.audio : item.name;
}

/** The recording of an item of lesson `lessonId`, or null for an item without one. */
export function itemRecordingPath(
  mediaRoot: string,
  lessonId: string,
  item: HarfItem,
): string | null {
  const name = itemRecordingName(item);
  return name === null ? null : recordingPath(mediaRoot, lessonId, name);
}

/** Every picture a lesson's screen shows at once: its three main harfs, then its grid. */
export function lessonPicturePaths(mediaRoot: string, lesson: HarfModel): string[] {
  const items = [...lesson.mainHarfs.slice(0, 3), ...lesson.harfs];
  return [...new Set(items.map((item) => itemPicturePath(mediaRoot, lesson.id, item)))];
}

/** The recordings a lesson's pictures play, each once, the main harfs' first. */
export function lessonRecordingPaths(mediaRoot: string, lesson: HarfModel): string[] {
  const items = [...lesson.mainHarfs, ...lesson.harfs];
  const paths = items.flatMap((item) => itemRecordingPath(mediaRoot, lesson.id, item) ?? []);
  return [...new Set(paths)];
}
