/**
 * A sound played at another speed with its pitch kept. howler's Web Audio sources can only
 * resample, which lowers a slowed voice; a media element stretches time instead (the browser's
 * own overlap-add, in Chromium's and WebKit's web views alike), which is worth its slower start
 * for a replay the learner asked for by holding a card.
 */
export class StretchedPlayback {
  private element: HTMLAudioElement | undefined;

  isPlaying(): boolean {
    const element = this.element;
    return element !== undefined && !element.paused && !element.ended;
  }

  /** Plays `url` from the start at `rate`; resolves once it plays, rejects if it cannot. */
  async play(url: string, rate: number): Promise<void> {
    this.stop();
    const element = new Audio();
    element.preservesPitch = true;
    element.src = url;
    // Set after the source: loading a new source resets the rate to its default.
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
    this.element = element;
    try {
      await element.play();
    } catch (error) {
      // Stopped or replaced before it started: nothing failed.
      if (this.element !== element) return;
      this.element = undefined;
      throw new Error(`cannot play ${url} at ${rate}: ${String(error)}`);
    }
  }

  /** Resolves once the sound now playing has ended or been stopped; at once when none plays. */
  ended(): Promise<void> {
    const element = this.element;
    if (!element || !this.isPlaying()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        element.removeEventListener('ended', done);
        element.removeEventListener('pause', done);
        resolve();
      };
      element.addEventListener('ended', done);
      // A stop pauses it first.
      element.addEventListener('pause', done);
    });
  }

  stop(): void {
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    element.pause();
    // Lets go of the decoder and the file at once.
    element.removeAttribute('src');
    element.load();
  }
}
