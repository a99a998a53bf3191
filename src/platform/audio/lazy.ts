import { loadOnce } from '../load_once';
import type { AudioPlayer, PlayOptions } from './types';

/** The sound library, apart from the start-up code. */
const loadWebAudio = loadOnce(() => import('./web'));

/**
 * The browser's player, whose sound library stays out of the start-up code: it is fetched as
 * soon as a player is made (a lesson or an exercise opens), long before the first tap, which
 * then plays at once. A play asked for before it has arrived waits for it, unless a stop came
 * in between.
 */
export class LazyWebAudioPlayer implements AudioPlayer {
  private player: AudioPlayer | undefined;
  private readonly ready: Promise<AudioPlayer>;
  /** Counts stops: a play that waited for the library is dropped if one came meanwhile. */
  private stops = 0;

  constructor() {
    this.ready = loadWebAudio().then(({ WebAudioPlayer }) => (this.player = new WebAudioPlayer()));
    this.ready.catch(() => undefined);
  }

  isPlaying(): boolean {
    return this.player?.isPlaying() ?? false;
  }

  play(url: string, options?: PlayOptions): Promise<void> {
    if (this.player) return this.player.play(url, options);
    const stops = this.stops;
    return this.ready.then((player) =>
      stops === this.stops ? player.play(url, options) : undefined,
    );
  }

  prepare(url: string): Promise<void> {
    return this.ready.then((player) => player.prepare(url)).catch(() => undefined);
  }

  ended(): Promise<void> {
    return this.player?.ended() ?? Promise.resolve();
  }

  stop(): void {
    this.stops += 1;
    this.player?.stop();
  }

  release(): void {
    this.stops += 1;
    this.player?.release();
  }
}
