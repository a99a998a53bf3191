import type { Locator, Page } from 'playwright-core';
import { lessonCatalogue } from '../../src/models/harf_model';
import { itemRecordingName } from '../../src/models/media_paths';
import { archiveFileData } from '../support/media_pack';

/** FNV-1a over the bytes: the same function runs in the page (below) and here. */
function fnv1a(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16);
}

/**
 * Records, in the page, which sound each real Web Audio start plays, as the hash of the file
 * it was decoded from: a decoded sound is kept, so later starts decode nothing.
 */
export const WATCH_PLAYS = `(() => {
  window.__plays = [];
  const hashOf = new WeakMap();
  const fnv1a = (bytes) => {
    let hash = 0x811c9dc5;
    for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
    return hash.toString(16);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ...rest) {
    const hash = fnv1a(new Uint8Array(data));
    return decode.call(this, data, ...rest).then((buffer) => {
      hashOf.set(buffer, hash);
      return buffer;
    });
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (this.buffer && this.buffer.length > 1) window.__plays.push(hashOf.get(this.buffer) ?? '?');
    return start.apply(this, args);
  };
})();`;

/**
 * Lets a test keep the screen as a tap left it: while `window.__holdTimers` is set, timeouts
 * started by an input event (the tap's timed steps) wait when they come due, and run in order
 * once it is cleared again (see holdTimers and releaseTimers). Other timeouts, such as those of
 * the test's own waiting, run as usual.
 */
export const HOLD_TIMERS = `(() => {
  const set = window.setTimeout;
  const waiting = [];
  window.__holdTimers = false;
  window.__releaseTimers = () => {
    window.__holdTimers = false;
    for (const run of waiting.splice(0)) run();
  };
  window.setTimeout = function (handler, ms, ...args) {
    if (typeof handler !== 'function' || !window.__holdTimers || !window.event)
      return set(handler, ms, ...args);
    return set(() => {
      const run = () => handler(...args);
      if (window.__holdTimers) waiting.push(run);
      else run();
    }, ms);
  };
})();`;

let recordingsByHash: Map<string, string[]> | undefined;
/**
 * Archive entries (audio/1/U.mp3) of every recording, by the hash of its bytes: one sound may
 * sit in several lesson folders.
 */
function recordings(): Map<string, string[]> {
  if (!recordingsByHash) {
    recordingsByHash = new Map();
    for (const [entry, data] of Object.entries(archiveFileData('audio.zip'))) {
      const hash = fnv1a(data);
      recordingsByHash.set(hash, [...(recordingsByHash.get(hash) ?? []), entry]);
    }
  }
  return recordingsByHash;
}

/** An exercise screen, as a learner meets it. */
export class ExercisePage {
  constructor(readonly page: Page) {}

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  card(slot: number): Locator {
    return this.page.getByRole('button', { name: `Odgovor ${slot + 1}`, exact: true });
  }

  /** Waits until the cards take answers again. */
  async unlocked(): Promise<void> {
    await this.page
      .locator('[role=group][aria-label=Odgovori][aria-busy=false]')
      .waitFor({ timeout: 30_000 });
  }

  /** Taps the card whose item's recording was played last. */
  async answerRight(): Promise<void> {
    await this.unlocked();
    await this.card(await this.slotOf((await this.recordingsPlayed()).at(-1)!)).click();
  }

  progress(): Locator {
    // Still read while a dialog hides the page from assistive technology.
    return this.page.getByRole('progressbar', { name: 'Napredak', includeHidden: true });
  }

  async score(): Promise<number> {
    return Number(await this.progress().getAttribute('aria-valuenow'));
  }

  /** The recordings started so far, answer sounds left out; each as its possible entries. */
  async recordingsPlayed(): Promise<string[][]> {
    const hashes = await this.page.evaluate(
      () => (window as unknown as { __plays: string[] }).__plays,
    );
    return hashes.flatMap((hash) => {
      const entries = recordings().get(hash);
      return entries ? [entries] : [];
    });
  }

  /** Waits until more than `count` recordings have started; returns the last one. */
  async nextRecording(count: number): Promise<string[]> {
    await this.page.waitForFunction(
      ([n, known]) =>
        (window as unknown as { __plays: string[] }).__plays.filter((h) => known.includes(h))
          .length > n,
      [count, [...recordings().keys()]] as const,
      { timeout: 30_000 },
    );
    return (await this.recordingsPlayed()).at(-1)!;
  }

  /** Needs HOLD_TIMERS: from now on the screen stays as it is drawn. */
  async holdTimers(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { __holdTimers: boolean }).__holdTimers = true;
    });
  }

  async releaseTimers(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __releaseTimers: () => void }).__releaseTimers(),
    );
  }

  /** The forms the three cards are drawn in: regular, true or false. */
  async cardForms(): Promise<(string | null)[]> {
    return Promise.all([0, 1, 2].map((slot) => this.card(slot).getAttribute('data-form')));
  }

  /** The pictures of the three cards, as archive entries (svg/1/u1.svg). */
  async cardPictures(): Promise<string[]> {
    const paths: string[] = [];
    for (let slot = 0; slot < 3; slot++) {
      const path = await this.card(slot).locator('[data-path]').getAttribute('data-path');
      paths.push(path!.replace(/^.*?\/svg\//, 'svg/'));
    }
    return paths;
  }

  /** The slot whose item's recording is the one played. */
  async slotOf(recording: readonly string[]): Promise<number> {
    const pictures = await this.cardPictures();
    const slot = pictures.findIndex((picture) => {
      const [, folder, name] = /^svg\/(\d+)\/(.+)\.svg$/.exec(picture)!;
      const item = lessonCatalogue[Number(folder) - 1]!.harfs.find((h) => h.name === name)!;
      return recording.includes(`audio/${folder}/${itemRecordingName(item)}.mp3`);
    });
    if (slot < 0) throw new Error(`no card plays ${recording}: ${pictures.join(', ')}`);
    return slot;
  }
}
