/*
 * Times the tap on a lesson's tile until the lesson's grid is painted. Each sample scrolls to the
 * tile first, outside the timing, on a fresh page of one shared seeded context.
 */
import { LessonPages } from '../../../e2e/pages/lesson_page';
import { atMost, defineMeasure } from '../measure';
import { openTabs } from '../session';
import { sequence } from '../stats';
import { tapUntilDrawn } from '../taps';

const SAMPLES = 5;
/**
 * The exercise measures take their exercise number from here too, so changing it moves them as
 * well.
 */
export const LESSON = '17';

export default defineMeasure({
  name: 'lesson screen',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    open: {
      label: `lesson ${LESSON}: tap to every card and header picture painted`,
      unit: 'ms',
      budgets: { unthrottled: atMost(300), cpu4: atMost(1000) },
    },
  },
  timeoutMs: { unthrottled: 240_000, cpu4: 400_000 },
  async run(bench) {
    const context = await bench.seededContext();
    const samples = await sequence(SAMPLES, async () => {
      // A new page each time, so no picture of the lesson is in the app's memory yet.
      const page = await openTabs(bench, context);
      try {
        const tile = await new LessonPages(page).scrollToTile(LESSON);
        // The await matters: without it, finally would close the page while the tap is still being
        // timed.
        return await tapUntilDrawn(page, tile, { kind: 'lessonGrid' });
      } finally {
        await page.close();
      }
    });
    return { open: samples };
  },
});
