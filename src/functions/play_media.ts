import type { AudioPlayer, PlayOptions } from '../platform/audio';
import type { MediaStore } from '../platform/media_store';

/** The speed of a slower replay: slow enough to follow every sound, still one word. */
export const SLOWER_RATE = 0.7;

/** Plays a downloaded recording of `media`, given by its absolute path under the media root. */
export async function playLocalFile(
  player: AudioPlayer,
  media: MediaStore,
  path: string,
  options?: PlayOptions,
): Promise<void> {
  await player.play(await media.fileUrl(path), options);
}

export interface PlayCallbacks {
  readonly onStarted?: () => void;
  readonly onError?: (error: unknown) => void;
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
  { onStarted, onError = () => undefined }: PlayCallbacks = {},
): void {
  if (player.isPlaying()) return;
  playLocalFile(player, media, path).then(onStarted, onError);
}

/**
 * Plays the recording at `path` slower, its pitch kept. It replaces a recording that plays:
 * holding a card is a deliberate request, never the stray second tap that a playing recording
 * drops.
 */
export function playSlower(
  player: AudioPlayer,
  media: MediaStore,
  path: string,
  { onStarted, onError = () => undefined }: PlayCallbacks = {},
): void {
  playLocalFile(player, media, path, { rate: SLOWER_RATE }).then(onStarted, onError);
}

/** A tap's play (`playWhenIdle`) or a hold's (`playSlower`). */
export function playRecording(
  slower: boolean,
  player: AudioPlayer,
  media: MediaStore,
  path: string,
  callbacks?: PlayCallbacks,
): void {
  (slower ? playSlower : playWhenIdle)(player, media, path, callbacks);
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
  play(locate: () => Promise<string | null>, options?: PlayOptions): Promise<void> {
    const request = this.stop();
    return locate()
      .then((path) => (path === null ? null : this.media.fileUrl(path)))
      .then((url) => {
        if (url !== null && request === this.request) return this.player.play(url, options);
      });
  }

  /** Stops what plays and any request still on its way; returns the new request's number. */
  stop(): number {
    if (this.player.isPlaying()) this.player.stop();
    return ++this.request;
  }
}
