import type { AudioPlayer, PlayOptions } from './types';

/** A player for tests: records what it was asked to play and plays until told it has ended. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  readonly prepared: string[] = [];
  /** The speed of each play, in the order of `played`. */
  readonly rates: number[] = [];
  playing = false;
  failing = false;

  isPlaying(): boolean {
    return this.playing;
  }

  async play(url: string, { rate = 1 }: PlayOptions = {}): Promise<void> {
    if (this.failing) throw new Error(`cannot play ${url}`);
    this.finish();
    this.played.push(url);
    this.rates.push(rate);
    this.playing = true;
  }

  private ends: (() => void)[] = [];

  ended(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    return new Promise((resolve) => this.ends.push(resolve));
  }

  /** Simulates the end of the sound. */
  finish(): void {
    this.playing = false;
    for (const end of this.ends.splice(0)) end();
  }

  async prepare(url: string): Promise<void> {
    this.prepared.push(url);
  }

  stop(): void {
    this.finish();
  }

  release(): void {
    this.finish();
  }
}
