import type { Locator, Page } from 'playwright-core';

/**
 * Records, in the page, what Web Audio decodes, starts and stops. howler unlocks audio on the
 * first tap by playing a one-sample buffer; only real recordings are counted.
 */
export const WATCH_AUDIO = `(() => {
  window.__decoded = [];
  window.__started = 0;
  window.__stopped = 0;
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data, ...rest) {
    window.__decoded.push(data.byteLength);
    return decode.call(this, data, ...rest);
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (this.buffer && this.buffer.length > 1) window.__started += 1;
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (...args) {
    if (this.buffer && this.buffer.length > 1) window.__stopped += 1;
    return stop.apply(this, args);
  };
})();`;

export interface AudioLog {
  readonly decoded: number[];
  readonly started: number;
  readonly stopped: number;
}

/** The lesson list and the lesson screen, as a learner finds them. */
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

  audio(): Promise<AudioLog> {
    return this.page.evaluate(() => {
      const w = window as unknown as { __decoded: number[]; __started: number; __stopped: number };
      return { decoded: [...w.__decoded], started: w.__started, stopped: w.__stopped };
    });
  }
}
