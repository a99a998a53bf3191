import type { AudioPlayer } from '../platform/audio';
import { mediaStore } from '../platform/media_store';

/** Plays a downloaded recording, given by its absolute path under the media root. */
export async function playLocalFile(player: AudioPlayer, path: string): Promise<void> {
  await player.play(await mediaStore().fileUrl(path));
}
