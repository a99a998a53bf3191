import type { Locator, Page } from 'playwright-core';

/**
 * Records, in the page, what Web Audio decodes, starts and stops, which file each started sound
 * was decoded from (by its size: the app decodes a lesson's recordings ahead, so what was
 * decoded no longer says what played), and how many recordings have played to their end. howler unlocks audio on the first tap by playing a one-sample buffer;
 * only real recordings are counted. A recording has ended, as the app sees it, when howler lets
 * go of its source without having stopped it.
 */
export const WATCH_AUDIO = `(() => {
  window.__decoded = [];
  window.__played = [];
  window.__started = 0;
  const sizeOf = new WeakMap();
  window.__stopped = 0;
  window.__ended = 0;
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ...rest) {
    const size = data.byteLength;
    window.__decoded.push(size);
    return decode.call(this, data, ...rest).then((buffer) => {
      sizeOf.set(buffer, size);
      return buffer;
    });
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (this.buffer && this.buffer.length > 1) {
      window.__started += 1;
      window.__played.push(sizeOf.get(this.buffer) ?? -1);
    }
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...args) {
    if (this.buffer && this.buffer.length > 1) {
      window.__stopped += 1;
      this.__stoppedByCall = true;
    }
    return stop.apply(this, args);
  };
  const disconnect = AudioBufferSourceNode.prototype.disconnect;
  AudioBufferSourceNode.prototype.disconnect = function (...args) {
    if (this.buffer && this.buffer.length > 1 && !this.__stoppedByCall && !this.__ended) {
      this.__ended = true;
      window.__ended += 1;
    }
    return disconnect.apply(this, args);
  };
})();`;

/** Records, in the page, the key of every stored preference the app reads. */
export const WATCH_READS = `(() => {
  window.__reads = [];
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    window.__reads.push(String(key).replace(/^CapacitorStorage\\./, ''));
    return getItem.call(this, key);
  };
})();`;

export interface AudioLog {
  /** The size of every file decoded, in the order asked for. */
  readonly decoded: number[];
  /** The size of the file each started recording was decoded from, in order. */
  readonly played: number[];
  readonly started: number;
  readonly stopped: number;
  /** Recordings that played to their end. */
  readonly ended: number;
}

/** The lesson list and the lesson screen, as a learner finds them. */
/** A card's picture on the grid: drawn inline (the page's own <svg> with its paths) or an image. */
export const CARD_PICTURE = '[role=grid] svg[data-path] path, [role=grid] img[data-path]';

export class LessonPages {
  constructor(readonly page: Page) {}

  tile(id: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${id}\\. lekcija:`) });
  }

  /**
   * Scrolls the list to the place of lesson `id`, where its tile is then built. The scroll is
   * asked again until the tile is there: on a busy machine the list may still be settling.
   */
  async scrollToTile(id: string): Promise<Locator> {
    for (let attempt = 0; ; attempt++) {
      await this.page.evaluate((position) => {
        document.querySelectorAll('[role=listitem]')[position]?.scrollIntoView({ block: 'center' });
      }, Number(id));
      try {
        await this.tile(id).waitFor({ timeout: 5_000 });
        return this.tile(id);
      } catch (error) {
        if (attempt >= 5) throw error;
      }
    }
  }

  /** Opens lesson `id` from the list. */
  async openLesson(id: string): Promise<void> {
    await (await this.scrollToTile(id)).click();
    await this.page.getByRole('grid', { name: 'Harfovi' }).waitFor();
  }

  card(label: string): Locator {
    return this.page
      .getByRole('grid', { name: 'Harfovi' })
      .getByRole('button', { name: label, exact: true });
  }

  /**
   * Resolves once every downloaded picture on the page is drawn: its file read from the media
   * store and its image decoded (or, for a tinted picture, its mask set).
   */
  async picturesDrawn(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement | SVGSVGElement>('[data-path]')].every((element) =>
        element instanceof HTMLImageElement
          ? element.complete && element.naturalWidth > 0
          : element instanceof SVGSVGElement
            ? element.querySelector('path') !== null
            : element.style.maskImage.startsWith('url(') ||
              element.style.webkitMaskImage.startsWith('url('),
      ),
    );
  }

  /**
   * Needs WATCH_READS: resolves once the preference `key` has been read and two frames have been
   * drawn since, so that what the screen shows reflects the stored value.
   */
  async flagReadAndDrawn(key: string): Promise<void> {
    await this.page.waitForFunction(
      (name) => (window as unknown as { __reads: string[] }).__reads.includes(name),
      key,
    );
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  }

  audio(): Promise<AudioLog> {
    return this.page.evaluate(() => {
      const w = window as unknown as {
        __decoded: number[];
        __played: number[];
        __started: number;
        __stopped: number;
        __ended: number;
      };
      return {
        decoded: [...w.__decoded],
        played: [...w.__played],
        started: w.__started,
        stopped: w.__stopped,
        ended: w.__ended,
      };
    });
  }
}
