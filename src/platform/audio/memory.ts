import type { AudioPlayer } from './types';

/** A player for tests: records what it was asked to play and plays until told it has ended. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  readonly prepared: string[] = [];
  playing = false;
  failing = false;

  isPlaying(): boolean {
    return this.playing;
  }

  async play(url: string): Promise<void> {
    if (this.failing) throw new Error(`cannot play ${url}`);
    this.played.push(url);
    this.playing = true;
  }

  /** Simulates the end of the sound. */
  finish(): void {
    this.playing = false;
  }

  async prepare(url: string): Promise<void> {
    this.prepared.push(url);
  }

  stop(): void {
    this.playing = false;
  }

  release(): void {
    this.playing = false;
  }
}
