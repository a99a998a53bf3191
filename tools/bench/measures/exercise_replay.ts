/*
 * Times how long the replay button of an exercise takes to start its sound. Unlike a measure that
 * opens a page per sample, it takes all samples on one page, one tap after another. The steps
 * before the first sample have a fixed order: open the exercise, note the sounds started so far,
 * close the welcome, then wait for the question's own playback.
 */
import { closeWelcome, exerciseTile } from '../exercise_entry';
import { defineMeasure } from '../measure';
import { TAP_TO_START } from './playback';
import { openTabs } from '../session';
import { sequence } from '../stats';
import { soundPlayed, soundsStarted, tapToSound } from '../taps';
import { RESPONSE_MS } from '../timeouts';

const SAMPLES = 5;

export default defineMeasure({
  name: 'exercise replay',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    replay: {
      label: `exercise replay: tap handler to start()`,
      unit: 'ms',
      budgets: TAP_TO_START,
    },
  },
  timeoutMs: { unthrottled: 180_000, cpu4: 300_000 },
  async run(bench) {
    const page = await openTabs(bench, await bench.seededContext());
    try {
      await (await exerciseTile(page)).tap({ timeout: RESPONSE_MS });
      // Read before the welcome closes, because closing it sets the question playing: a later
      // reading could already include that sound.
      const before = await soundsStarted(page);
      await closeWelcome(page);
      // The question plays on its own first: a learner replays it after hearing it, from a quiet player.
      await soundPlayed(page, before);
      const replay = page.getByRole('button', { name: 'IZGOVOR', exact: true });
      const samples = await sequence(SAMPLES, () => tapToSound(page, replay));
      return { replay: samples.map((sample) => sample.ms) };
    } finally {
      await page.close();
    }
  },
});
