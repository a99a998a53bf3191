import type { AudioPlayer } from '../platform/audio';
import type { MediaStore } from '../platform/media_store';

/** Plays a downloaded recording of `media`, given by its absolute path under the media root. */
export async function playLocalFile(
  player: AudioPlayer,
  media: MediaStore,
  path: string,
): Promise<void> {
  await player.play(await media.fileUrl(path));
}

/**
 * Plays the recording at `path` unless `player` is already playing: a tap while a recording
 * plays is dropped, not queued. The play is asked for at once, within the tap, so that a
 * decoded recording starts without waiting for another turn of the event loop; a tap before
 * an earlier one has started still replaces it. A failure reaches only `onError`.
 */
export function playWhenIdle(
  player: AudioPlayer,
  media: MediaStore,
  path: string,
  {
    onStarted,
    onError = () => undefined,
  }: { onStarted?: () => void; onError?: (error: unknown) => void } = {},
): void {
  if (player.isPlaying()) return;
  playLocalFile(player, media, path).then(onStarted, onError);
}

/**
 * Plays recordings on one player, each request replacing the one before at once, also one
 * still looking up its file: a late lookup never starts an old recording over a new one.
 */
export class ReplacingPlayback {
  private request = 0;

  constructor(
    private readonly player: AudioPlayer,
    private readonly media: MediaStore,
  ) {}

  /** Stops what plays, then plays the file `locate` finds (null: nothing to play). */
  play(locate: () => Promise<string | null>): Promise<void> {
    const request = this.stop();
    return locate()
      .then((path) => (path === null ? null : this.media.fileUrl(path)))
      .then((url) => {
        if (url !== null && request === this.request) return this.player.play(url);
      });
  }

  /** Stops what plays and any request still on its way; returns the new request's number. */
  stop(): number {
    if (this.player.isPlaying()) this.player.stop();
    return ++this.request;
  }
}
