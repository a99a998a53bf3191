import { defineMeasure } from '../measure';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { RESPONSE_MS } from '../timeouts';
import { LESSON } from './lesson_screen';
import { tapUntilDrawn } from '../taps';

const SAMPLES = 5;

export default defineMeasure({
  name: 'exercise',
  figures: {
    question: {
      label: `exercise ${LESSON}: tap to first question drawn (median of ${SAMPLES})`,
      unit: 'ms',
    },
    answer: { label: `exercise ${LESSON}: tap on an answer to its colour (median of ${SAMPLES})`, unit: 'ms' },
  },
  timeoutMs: 240_000,
  async run(bench) {
    const context = await bench.seededContext();
    const samples = await sequence(SAMPLES, async () => {
      // A new page each time, so no picture of the exercise is in the app's memory yet.
      const page = await openTabs(context, bench.url);
      try {
        await page.getByRole('tab', { name: 'Vježbe', exact: true }).tap({ timeout: RESPONSE_MS });
        const tileName = new RegExp(`^${LESSON}\\. vježba:`);
        const tile = page.getByRole('button', { name: tileName });
        // The tile opens once its flag has been read; a tap before that finds it locked.
        await page
          .locator('[data-state=open]', { has: tile })
          .waitFor({ timeout: RESPONSE_MS })
          .catch(() => {
            throw new Error(`exercise ${LESSON} is not open`);
          });
        await tile.scrollIntoViewIfNeeded({ timeout: RESPONSE_MS });
        const question = await tapUntilDrawn(page, tile, { kind: 'exerciseQuestion' });

        const welcome = page.getByRole('dialog');
        await welcome.getByRole('button', { name: 'Zatvori prozor' }).tap({ timeout: RESPONSE_MS });
        await welcome.waitFor({ state: 'detached', timeout: RESPONSE_MS });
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
