/*
 * Times two taps within one exercise: from the tap on its tile to the first question painted, and
 * from the tap on an answer to its colour painted. One pass yields both samples, since an answer
 * can be tapped only after the exercise is open and its welcome closed. The passes share one
 * seeded context, but each opens a page of its own and closes it even when a step throws.
 */
import { closeWelcome, EXERCISE, exerciseTile } from '../exercise_entry';
import { atMost, defineMeasure } from '../measure';
import { openTabs } from '../session';
import { columns, sequence } from '../stats';
import { tapUntilDrawn } from '../taps';
import { RESPONSE_MS } from '../timeouts';

const SAMPLES = 5;

export default defineMeasure({
  name: 'exercise',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    question: {
      label: `exercise ${EXERCISE}: tap to first question painted`,
      unit: 'ms',
      budgets: { unthrottled: atMost(200), cpu4: atMost(800) },
    },
    answer: {
      label: `exercise ${EXERCISE}: tap on an answer to its colour painted`,
      unit: 'ms',
      budgets: { unthrottled: atMost(100), cpu4: atMost(200) },
    },
  },
  timeoutMs: { unthrottled: 240_000, cpu4: 400_000 },
  async run(bench) {
    const context = await bench.seededContext();
    const samples = await sequence(SAMPLES, async () => {
      // A new page each time, so no picture of the exercise is in the app's memory yet.
      const page = await openTabs(bench, context);
      try {
        const tile = await exerciseTile(page);
        const question = await tapUntilDrawn(page, tile, { kind: 'exerciseQuestion' });
        await closeWelcome(page);
        // The answer group must report aria-busy=false before the tap, so waiting for it does not
        // count towards the answer figure.
        await page
          .locator('[role=group][aria-label=Odgovori][aria-busy=false]')
          .waitFor({ timeout: RESPONSE_MS });
        const card = page.getByRole('button', { name: 'Odgovor 1', exact: true });
        const answer = await tapUntilDrawn(page, card, { kind: 'answerColoured', slot: 1 });
        return { question, answer };
      } finally {
        await page.close();
      }
    });
    return columns(samples);
  },
});
