import type { AudioPlayer } from '../platform/audio';
import { mediaStore } from '../platform/media_store';

/** Plays a downloaded recording, given by its absolute path under the media root. */
export async function playLocalFile(player: AudioPlayer, path: string): Promise<void> {
  await player.play(await mediaStore().fileUrl(path));
}

/**
 * Plays the recording at `path` unless `player` is already playing: a tap while a recording
 * plays is dropped, not queued. The play starts on the next turn of the event loop; a failure
 * reaches only `onError`.
 */
export function playWhenIdle(
  player: AudioPlayer,
  path: string,
  {
    onStarted,
    onError = () => undefined,
  }: { onStarted?: () => void; onError?: (error: unknown) => void } = {},
): void {
  if (player.isPlaying()) return;
  setTimeout(() => {
    playLocalFile(player, path).then(onStarted, onError);
  }, 0);
}
