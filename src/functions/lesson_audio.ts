import type { HarfModel } from '../models/harf_model';
import { itemRecordingName, recordingPath } from '../models/media_paths';
import type { AudioPlayer } from '../platform/audio';
import type { MediaStore } from '../platform/media_store';
import { playRecording } from './play_media';

/**
 * Plays the recording of item `index` of the lesson's grid, or of its header when `isTop`.
 * One recording per tap: a tap while the player plays is ignored, an item without a recording
 * is silent, and a failure only reaches the console. `onStarted` runs once playback has begun,
 * with the file that plays. `slower` (a hold on the card) plays it slower, replacing a recording
 * that plays.
 */
export function playAudio(
  player: AudioPlayer,
  media: MediaStore,
  lesson: HarfModel,
  index: number,
  {
    isTop = false,
    slower = false,
    onStarted,
  }: { isTop?: boolean; slower?: boolean; onStarted?: (path: string) => void } = {},
): void {
  void media.root().then((root) => {
    const item = (isTop ? lesson.mainHarfs : lesson.harfs)[index];
    if (!item) return;
    console.log(recordingPath(root, lesson.id, item.name));
    const name = itemRecordingName(item);
    if (name === null) return;
    const path = recordingPath(root, lesson.id, name);
    playRecording(slower, player, media, path, {
      onStarted: () => onStarted?.(path),
      onError: (error) => console.log(`no sound: ${String(error)}`),
    });
  });
}
