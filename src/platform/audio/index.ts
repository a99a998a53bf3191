import type { AudioPlayer } from './types';
import { WebAudioPlayer } from './web';

export type { AudioPlayer } from './types';

let factory: () => AudioPlayer = () => new WebAudioPlayer();

/** A new player, owned by the screen or panel that asks for it. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioPlayerFactory(next: () => AudioPlayer): void {
  factory = next;
}
