import { Howl } from 'howler';
import { StretchedPlayback } from './stretched';
import type { AudioPlayer, PlayOptions } from './types';

/** Room for every recording of the largest lesson (52), decoded ahead, and a few more. */
const CACHE_SIZE = 64;

// Decoded sounds shared by every player of the run, least recently used first; recordings are
// decoded when first asked for, to play or to be ready, never all at once.
const decoded = new Map<string, Howl>();

function formatOf(url: string): string {
  const match = /\.(mp3|wav)(?:$|[?#])/i.exec(url);
  return match?.[1]?.toLowerCase() ?? 'mp3';
}

function soundFor(url: string): Howl {
  let sound = decoded.get(url);
  if (sound) {
    decoded.delete(url);
  } else {
    sound = new Howl({ src: [url], format: [formatOf(url)], html5: false, preload: true });
  }
  decoded.set(url, sound);
  while (decoded.size > CACHE_SIZE) {
    const [oldestUrl, oldest] = decoded.entries().next().value as [string, Howl];
    decoded.delete(oldestUrl);
    if (!oldest.playing()) oldest.unload();
  }
  return sound;
}

/**
 * A player on Web Audio (through howler): a decoded sound starts within milliseconds of a tap.
 * A sound at another speed plays on a media element, which keeps its pitch.
 */
export class WebAudioPlayer implements AudioPlayer {
  private current: { sound: Howl; id: number } | undefined;
  private readonly stretched = new StretchedPlayback();

  isPlaying(): boolean {
    return (
      (this.current !== undefined && this.current.sound.playing(this.current.id)) ||
      this.stretched.isPlaying()
    );
  }

  play(url: string, { rate = 1 }: PlayOptions = {}): Promise<void> {
    this.stop();
    if (rate !== 1) return this.stretched.play(url, rate);
    const sound = soundFor(url);
    return new Promise((resolve, reject) => {
      const fail = (_id: number, error: unknown) => {
        sound.off('play', started);
        // A sound that failed to load stays failed in howler: forget it so a later tap retries.
        if (decoded.get(url) === sound) decoded.delete(url);
        reject(new Error(`cannot play ${url}: ${String(error)}`));
      };
      const started = () => {
        sound.off('loaderror', fail);
        sound.off('playerror', fail);
        resolve();
      };
      sound.once('loaderror', fail);
      sound.once('playerror', fail);
      const id = sound.play();
      this.current = { sound, id };
      sound.once('play', started, id);
    });
  }

  prepare(url: string): Promise<void> {
    const sound = soundFor(url);
    if (sound.state() === 'loaded') return Promise.resolve();
    return new Promise((resolve) => {
      const settle = () => {
        sound.off('load', settle);
        sound.off('loaderror', failed);
        resolve();
      };
      const failed = () => {
        // As for a play: a sound that failed to load is forgotten, so a later tap tries again.
        if (decoded.get(url) === sound) decoded.delete(url);
        settle();
      };
      sound.once('load', settle);
      sound.once('loaderror', failed);
      if (sound.state() === 'unloaded') sound.load();
    });
  }

  ended(): Promise<void> {
    if (this.stretched.isPlaying()) return this.stretched.ended();
    const current = this.current;
    if (!current || !current.sound.playing(current.id)) return Promise.resolve();
    const { sound, id } = current;
    return new Promise((resolve) => {
      const done = () => {
        sound.off('end', done, id);
        sound.off('stop', done, id);
        resolve();
      };
      sound.once('end', done, id);
      sound.once('stop', done, id);
    });
  }

  stop(): void {
    if (this.current) this.current.sound.stop(this.current.id);
    this.current = undefined;
    this.stretched.stop();
  }

  release(): void {
    this.stop();
  }
}
