import { LessonPages } from '../../../e2e/pages/lesson_page';
import { lessonCatalogue } from '../../../src/models/harf_model';
import { itemRecordingName } from '../../../src/models/media_paths';
import { defineMeasure } from '../measure';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { tapToSound } from '../taps';
import { LESSON } from './lesson_screen';

const SAMPLES = 5;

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
