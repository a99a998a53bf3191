/*
 * Measures the delay from a tap on a lesson card to its sound starting, for a first tap and for a
 * repeat on the same card. `cardsWithOwnRecordings` picks the cards from the catalogue, and `run`
 * opens the lesson and taps each of them twice through `tapToSound`. Both taps also report the
 * audio context's latency, which is given as context beside the budgeted times.
 */
import { LessonPages } from '../../../e2e/pages/lesson_page';
import { lessonCatalogue } from '../../../src/models/harf_model';
import { itemRecordingName } from '../../../src/models/media_paths';
import { atMost, defineMeasure } from '../measure';
import { openTabs } from '../session';
import { sequence } from '../stats';
import { tapToSound } from '../taps';
import { LESSON } from './lesson_screen';

const SAMPLES = 5;

/** Labels of grid cards with recordings of their own: each first tap on them decodes anew. */
function cardsWithOwnRecordings(count: number): string[] {
  const lesson = lessonCatalogue.find((each) => each.id === LESSON);
  if (!lesson) throw new Error(`no lesson ${LESSON} in the catalogue`);
  const labels = new Set<string>();
  // Grows in step with `labels`: an item adds to both or to neither.
  const recordings = new Set<string>();
  for (const item of lesson.harfs) {
    const recording = itemRecordingName(item);
    // The grid names a card by its caption, else by its transliteration.
    const label = item.desc || item.name;
    // A card whose recording is already taken is passed over, since its first tap would really be
    // a repeat. So is one whose label is taken, because the label is what finds the card on the
    // page. An item skipped for its label does not reserve its recording, so a later card may
    // still bring it in.
    if (recording === null || recordings.has(recording) || labels.has(label)) continue;
    recordings.add(recording);
    labels.add(label);
  }
  const chosen = [...labels].slice(0, count);
  if (chosen.length < count) throw new Error(`lesson ${LESSON} has ${chosen.length} recordings`);
  return chosen;
}

/** Tap to `start()`, for a first tap on a card and for a repeated one. */
export const TAP_TO_START = { unthrottled: atMost(15), cpu4: atMost(80) };

export default defineMeasure({
  name: 'playback',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    first: {
      label: `playback: tap handler to start(), first tap`,
      unit: 'ms',
      budgets: TAP_TO_START,
    },
    again: {
      label: `playback: tap handler to start(), repeated tap`,
      unit: 'ms',
      budgets: TAP_TO_START,
    },
    latency: {
      label: 'playback: output latency + base latency of the audio context',
      unit: 'ms',
      context: 'tap to start(): what the learner waits beyond it',
    },
  },
  timeoutMs: { unthrottled: 180_000, cpu4: 300_000 },
  async run(bench) {
    const page = await openTabs(bench, await bench.seededContext());
    try {
      const lessons = new LessonPages(page);
      await lessons.openLesson(LESSON);
      const labels = cardsWithOwnRecordings(SAMPLES);
      const samples = await sequence(SAMPLES, async (index) => {
        const card = lessons.card(labels[index]!);
        // The order matters: properties are evaluated as written, so `first` is the tap that meets
        // the recording undecoded and `again` follows on the same card.
        return { first: await tapToSound(page, card), again: await tapToSound(page, card) };
      });
      // Five cards give five values each for `first` and `again`, but ten for `latency`, one per
      // tap.
      return {
        first: samples.map((sample) => sample.first.ms),
        again: samples.map((sample) => sample.again.ms),
        latency: samples.flatMap((sample) => [sample.first.latency, sample.again.latency]),
      };
    } finally {
      await page.close();
    }
  },
});
