import type { Locator, Page } from 'playwright-core';
import { LessonPages } from '../../../e2e/pages/lesson_page';
import { lessonCatalogue } from '../../../src/models/harf_model';
import { itemRecordingName } from '../../../src/models/media_paths';
import { defineMeasure } from '../measure';
import { readProbes, type BenchWindow } from '../page/probes';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { RESPONSE_MS } from '../timeouts';
import { LESSON } from './lesson_screen';

const SAMPLES = 5;
/** After a recording ends the player needs a moment to count as idle; taps before it are dropped. */
const SETTLE_MS = 300;

/** Labels of grid cards with recordings of their own: each first tap on them decodes anew. */
function cardsWithOwnRecordings(count: number): string[] {
  const lesson = lessonCatalogue.find((each) => each.id === LESSON);
  if (!lesson) throw new Error(`no lesson ${LESSON} in the catalogue`);
  const labels = new Set<string>();
  const recordings = new Set<string>();
  for (const item of lesson.harfs) {
    const recording = itemRecordingName(item);
    // The grid names a card by its caption, else by its transliteration.
    const label = item.desc || item.name;
    if (recording === null || recordings.has(recording) || labels.has(label)) continue;
    recordings.add(recording);
    labels.add(label);
  }
  const chosen = [...labels].slice(0, count);
  if (chosen.length < count) throw new Error(`lesson ${LESSON} has ${chosen.length} recordings`);
  return chosen;
}

/** Taps `card`, waits for its recording to start, then to end; the tap-to-start time. */
async function tapToSound(page: Page, card: Locator): Promise<number> {
  const before = (await page.evaluate(readProbes)).starts.length;
  await card.tap({ timeout: RESPONSE_MS });
  await page
    .waitForFunction(
      (count) => (window as unknown as BenchWindow).__bench.starts.length > count,
      before,
      { timeout: RESPONSE_MS },
    )
    .catch(() => {
      throw new Error(`no recording started within ${RESPONSE_MS / 1000} s of a tap`);
    });
  await page
    .waitForFunction(
      (count) => (window as unknown as BenchWindow).__bench.ends.length > count,
      before,
      { timeout: RESPONSE_MS },
    )
    .catch(() => {
      throw new Error(`a recording did not end within ${RESPONSE_MS / 1000} s`);
    });
  const { clicks, starts } = await page.evaluate(readProbes);
  await page.waitForTimeout(SETTLE_MS);
  return starts[before]! - clicks.at(-1)!;
}

export default defineMeasure({
  name: 'playback',
  figures: {
    first: { label: `playback: tap to sound, first tap (median of ${SAMPLES})`, unit: 'ms' },
    again: { label: `playback: tap to sound, repeated tap (median of ${SAMPLES})`, unit: 'ms' },
  },
  timeoutMs: 180_000,
  async run(bench) {
    const page = await openTabs(await bench.seededContext(), bench.url);
    try {
      const lessons = new LessonPages(page);
      await lessons.openLesson(LESSON);
      const labels = cardsWithOwnRecordings(SAMPLES);
      const samples = await sequence(SAMPLES, async (index) => {
        const card = lessons.card(labels[index]!);
        return { first: await tapToSound(page, card), again: await tapToSound(page, card) };
      });
      return {
        first: median(samples.map((sample) => sample.first)),
        again: median(samples.map((sample) => sample.again)),
      };
    } finally {
      await page.close();
    }
  },
});
