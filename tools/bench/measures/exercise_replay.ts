import { closeWelcome, exerciseTile } from '../exercise_entry';
import { defineMeasure } from '../measure';
import { openTabs } from '../session';
import { median, sequence } from '../stats';
import { soundPlayed, soundsStarted, tapToSound } from '../taps';
import { RESPONSE_MS } from '../timeouts';

const SAMPLES = 5;

export default defineMeasure({
  name: 'exercise replay',
  figures: {
    replay: { label: `exercise replay: tap to sound (median of ${SAMPLES})`, unit: 'ms' },
  },
  timeoutMs: 180_000,
  async run(bench) {
    const page = await openTabs(await bench.seededContext(), bench.url);
    try {
      await (await exerciseTile(page)).tap({ timeout: RESPONSE_MS });
      const before = await soundsStarted(page);
      await closeWelcome(page);
      // The question plays on its own first: a learner replays it after hearing it, from a quiet player.
      await soundPlayed(page, before);
      const replay = page.getByRole('button', { name: 'IZGOVOR', exact: true });
      const samples = await sequence(SAMPLES, () => tapToSound(page, replay));
      return { replay: median(samples) };
    } finally {
      await page.close();
    }
  },
});
