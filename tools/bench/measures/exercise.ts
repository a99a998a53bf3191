import { closeWelcome, EXERCISE, exerciseTile } from '../exercise_entry';
import { defineMeasure } from '../measure';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { tapUntilDrawn } from '../taps';
import { RESPONSE_MS } from '../timeouts';

const SAMPLES = 5;

export default defineMeasure({
  name: 'exercise',
  figures: {
    question: {
      label: `exercise ${EXERCISE}: tap to first question drawn (median of ${SAMPLES})`,
      unit: 'ms',
    },
    answer: {
      label: `exercise ${EXERCISE}: tap on an answer to its colour (median of ${SAMPLES})`,
      unit: 'ms',
    },
  },
  timeoutMs: 240_000,
  async run(bench) {
    const context = await bench.seededContext();
    const samples = await sequence(SAMPLES, async () => {
      // A new page each time, so no picture of the exercise is in the app's memory yet.
      const page = await openTabs(context, bench.url);
      try {
        const tile = await exerciseTile(page);
        const question = await tapUntilDrawn(page, tile, { kind: 'exerciseQuestion' });
        await closeWelcome(page);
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
    return {
      question: median(samples.map((sample) => sample.question)),
      answer: median(samples.map((sample) => sample.answer)),
    };
  },
});
