/** How a sound is played. */
export interface PlayOptions {
  /**
   * The speed, 1 by default; another speed keeps the sound's pitch (a slower word is the same
   * voice taking longer, not a lower one).
   */
  readonly rate?: number;
}

/** One audio player: plays one sound at a time and knows whether it is playing. */
export interface AudioPlayer {
  isPlaying(): boolean;
  /** Plays `url` from the start at full volume, replacing what was playing; resolves once it has started. */
  play(url: string, options?: PlayOptions): Promise<void>;
  stop(): void;
  /**
   * Makes `url` ready ahead of its first play (fetched and decoded), so that a tap on it starts
   * at once; plays nothing. Resolves once it is ready, or has failed (a play then tries again).
   */
  prepare(url: string): Promise<void>;
  /** Resolves once the sound now playing has ended or been stopped; at once when none plays. */
  ended(): Promise<void>;
  /** Stops and lets go of everything the player holds. */
  release(): void;
}
