import { LessonPages } from '../../../e2e/pages/lesson_page';
import { defineMeasure } from '../measure';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { tapUntilDrawn } from '../taps';

const SAMPLES = 5;
export const LESSON = '17';

export default defineMeasure({
  name: 'lesson screen',
  figures: {
    open: { label: `lesson ${LESSON}: tap to grid drawn (median of ${SAMPLES})`, unit: 'ms' },
  },
  timeoutMs: 240_000,
  async run(bench) {
    const context = await bench.seededContext();
    const samples = await sequence(SAMPLES, async () => {
      // A new page each time, so no picture of the lesson is in the app's memory yet.
      const page = await openTabs(context, bench.url);
      try {
        const tile = await new LessonPages(page).scrollToTile(LESSON);
        return await tapUntilDrawn(page, tile, { kind: 'lessonGrid' });
      } finally {
        await page.close();
      }
    });
    return { open: median(samples) };
  },
});
