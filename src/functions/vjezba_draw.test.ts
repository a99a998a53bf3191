/*
 * Checks the rules of question draws on the real lesson catalogue and on small hand-made items.
 * Seeded runs go through checkRun, which draws options, picks an answer and carries the latest
 * answers into the next pick, as one attempt would. The clash table then tests the comparison on
 * its own, since the runs rely on that same function to judge their options.
 */
import { describe, expect, it } from 'vitest';
import { lessonCatalogue, type HarfItem } from '../models/harf_model';
import { seededRandom } from '../test/seeded_random';
import { clashes, drawOptions, pickCorrectPosition, type VjezbaOptions } from './vjezba_draw';
import { lessonVariant, wholePrimerVariant } from './vjezba_variants';

const SEEDS = 150;
const h = (name: string, audio = ''): HarfItem => ({ name, audio, desc: '' });
const QUESTIONS = 12;

const itemOf = (option: VjezbaOptions[number]) => option.lesson.harfs[option.index]!;

/** Draws a run of questions as an attempt does and checks every rule a draw must keep. */
function checkRun(variant: ReturnType<typeof lessonVariant>, seed: number): void {
  const random = seededRandom(seed);
  // Newest answer first, the order in which an attempt passes its last two; undefined matches no
  // index, so the first pick is unrestricted.
  const recent: (number | undefined)[] = [undefined, undefined];
  for (let q = 0; q < QUESTIONS; q++) {
    const options = drawOptions(random, variant, () => undefined);
    const [first, second, third] = options.map(itemOf) as [never, never, never];
    const indices = new Set(options.map((o) => o.index));
    expect(indices.size, `seed ${seed}`).toBe(3);
    expect(clashes(second, first, variant.sameAudioClashes)).toBe(false);
    // The third option is checked without the shared-override test, because drawOptions applies
    // that test to the second option only.
    expect(clashes(third, first, false) || clashes(third, second, false)).toBe(false);
    const position = pickCorrectPosition(random, options, recent);
    expect(recent).not.toContain(options[position]!.index);
    recent.unshift(options[position]!.index);
    // Cuts the list back to two: after answers 4, 7 and 2 it holds 2 and 7, so 4 may be the answer
    // again.
    recent.length = 2;
  }
}

describe('question draws', () => {
  // it.for hands each pair over as one argument, so the callback destructures it.
  it.for(lessonCatalogue.map((lesson) => [lesson.id, lesson] as const))(
    "lesson %s: every draw ends with three different options that don't sound alike",
    ([, lesson]) => {
      for (let seed = 1; seed <= SEEDS; seed++) checkRun(lessonVariant(lesson), seed);
    },
  );

  it('the whole primer: the same rules across lessons, never lesson 1 or 21', () => {
    for (let seed = 1; seed <= SEEDS * 4; seed++) {
      const variant = wholePrimerVariant(lessonCatalogue, () => undefined);
      checkRun(variant, seed);
      const options = drawOptions(seededRandom(seed), variant, () => undefined);
      for (const { lesson } of options) expect(['1', '21']).not.toContain(lesson.id);
    }
  });

  // The last two columns are the sameAudio argument and the expected result. In the
  // shared-override rows the names differ and neither equals the other's override, so the flag
  // alone decides.
  it.each([
    ['same name, other case', h('Ba'), h('ba'), false, true],
    ['name is the other override', h('bi'), h('bi-1', 'BI'), false, true],
    ['override is the other name', h('bi-1', 'bi'), h('bi'), false, true],
    ['shared override, counted', h('a-1', 'a'), h('a-2', 'A'), true, true],
    ['shared override, not counted', h('a-1', 'a'), h('a-2', 'a'), false, false],
    ['two empty overrides', h('be'), h('bi'), true, false],
  ])('clash: %s', (_case, x, y, sameAudio, expected) => {
    expect(clashes(x, y, sameAudio)).toBe(expected);
  });
});
