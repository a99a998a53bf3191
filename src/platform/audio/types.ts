/** One audio player: plays one sound at a time and knows whether it is playing. */
export interface AudioPlayer {
  isPlaying(): boolean;
  /** Plays `url` from the start at full volume, replacing what was playing; resolves once it has started. */
  play(url: string): Promise<void>;
  stop(): void;
  /** Stops and lets go of everything the player holds. */
  release(): void;
}
