/*
 * Runs the review's two parts against the real lesson catalogue. The first suite passes each item
 * of each lesson to drawAround as the answer and checks the three options pairwise; the second
 * drives one ReviewRound, whose queue and list of misses carry over from call to call, so its
 * steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { isNumbersLesson, lessonCatalogue } from '../models/harf_model';
import { seededRandom } from '../test/seeded_random';
import { clashes } from './vjezba_draw';
import { drawAround, ReviewRound } from './vjezba_review';

describe('a review question', () => {
  it.each(lessonCatalogue.map((lesson) => [lesson.id, lesson] as const))(
    'lesson %s: every item can be asked, beside two that sound like neither it nor each other',
    (_, lesson) => {
      const random = seededRandom(3);
      // Items of the numbers lesson share one "no recording" override, so counting equal audio
      // there would make them all clash.
      const sameAudio = !isNumbersLesson(lesson);
      lesson.harfs.forEach((_item, index) => {
        const answer = { lesson, index };
        const { options, correctPosition } = drawAround(random, answer, sameAudio);
        expect(options[correctPosition]).toBe(answer);
        const items = options.map((option) => lesson.harfs[option.index]!);
        expect(new Set(options.map((option) => option.index)).size).toBe(3);
        expect(clashes(items[0]!, items[1]!, sameAudio)).toBe(false);
        expect(clashes(items[0]!, items[2]!, sameAudio)).toBe(false);
        expect(clashes(items[1]!, items[2]!, sameAudio)).toBe(false);
      });
    },
  );
});

describe('a review round', () => {
  const lesson = lessonCatalogue[6]!;
  const items = [0, 1, 2].map((index) => ({ lesson, index }));

  it('asks every item once, then only the ones missed, never one twice in a row', () => {
    const round = new ReviewRound(items, seededRandom(9));
    const first = [round.next(), round.next(), round.next()];
    expect(first.map((o) => o.index).sort()).toEqual([0, 1, 2]);
    const [one, , last] = first as [(typeof items)[0], unknown, (typeof items)[0]];
    round.missed(last);
    round.missed(one);
    // A repeated miss is kept once; otherwise this item would fill two places in the next pass.
    round.missed(one);
    const again = [round.next(), round.next()];
    expect(again.map((o) => o.index).sort()).toEqual([one.index, last.index].sort());
    // The one just asked waits for the other.
    expect(again[0]!.index).toBe(one.index);
    round.recalled(one);
    // With one item left to repeat there is no other to put first, so it comes twice running.
    expect([round.next(), round.next()].map((o) => o.index)).toEqual([last.index, last.index]);
  });
});
