import type { HarfModel } from '../models/harf_model';
import { itemRecordingPath } from '../models/media_paths';
import { createAudioPlayer } from '../platform/audio';
import { getMediaRoot } from '../platform/media_root';
import type { AnswerSound } from './vjezba_attempt';
import { ReplacingPlayback } from './play_media';

/** A shipped sound: its name is relative to the app's "assets/" folder. */
export function assetSoundUrl(name: string): string {
  return `assets/${encodeURI(name)}`;
}

const quietly = (error: unknown) => console.log(`no sound: ${String(error)}`);

/** The two players of an exercise screen: downloaded recordings, and the shipped answer sounds. */
export class VjezbaAudio {
  private readonly soundPlayer = createAudioPlayer();
  private readonly pronunciation = new ReplacingPlayback(createAudioPlayer());

  /** Plays item `index` of `lesson`, stopping a recording that still plays. */
  playAudio(lesson: HarfModel, index: number): void {
    const item = lesson.harfs[index];
    if (!item) return;
    // The media root is looked up again on every play.
    void this.pronunciation
      .play(() => getMediaRoot().then((root) => itemRecordingPath(root, lesson.id, item)))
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
  release(): void {
    this.pronunciation.release();
    this.soundPlayer.release();
  }
}
