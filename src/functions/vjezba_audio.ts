import type { HarfModel } from '../models/harf_model';
import { itemRecordingPath } from '../models/media_paths';
import type { AudioPlayer } from '../platform/audio';
import type { MediaStore } from '../platform/media_store';
import type { AnswerSound } from './vjezba_attempt';
import { ReplacingPlayback, SLOWER_RATE } from './play_media';

/** A shipped sound: its name is relative to the app's "assets/" folder. */
export function assetSoundUrl(name: string): string {
  return `assets/${encodeURI(name)}`;
}

const quietly = (error: unknown) => console.log(`no sound: ${String(error)}`);

/**
 * What an exercise screen plays on its two players: downloaded recordings on one, the shipped
 * answer sounds on the other. The screen owns the players and lets them go.
 */
export class VjezbaAudio {
  private readonly pronunciation: ReplacingPlayback;

  constructor(
    private readonly soundPlayer: AudioPlayer,
    recordingPlayer: AudioPlayer,
    private readonly media: MediaStore,
  ) {
    this.pronunciation = new ReplacingPlayback(recordingPlayer, media);
  }

  /** Plays item `index` of `lesson` (`slower`: slower, its pitch kept), stopping one that plays. */
  playAudio(lesson: HarfModel, index: number, slower = false): void {
    const item = lesson.harfs[index];
    if (!item) return;
    // The media root is looked up again on every play.
    void this.pronunciation
      .play(
        () => this.media.root().then((root) => itemRecordingPath(root, lesson.id, item)),
        slower ? { rate: SLOWER_RATE } : undefined,
      )
      .catch(quietly);
  }

  stopAudio(): void {
    this.pronunciation.stop();
  }

  /** Answer sounds are never stopped by the recordings; they may overlap. */
  playSound(name: AnswerSound): void {
    void this.soundPlayer.play(assetSoundUrl(name)).catch(quietly);
  }

  /** On closing the screen: silence, and nothing still on its way starts. */
  silence(): void {
    this.pronunciation.stop();
    if (this.soundPlayer.isPlaying()) this.soundPlayer.stop();
  }
}
