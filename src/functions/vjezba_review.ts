import type { HarfModel } from '../models/harf_model';
import {
  clashes,
  randomIndex,
  type RandomSource,
  type VjezbaOption,
  type VjezbaOptions,
} from './vjezba_draw';

/**
 * The answers of a review, in the order they are asked: every item once, shuffled; then, while
 * the score is still short of its target, again those answered wrong in this round. The same
 * item is never asked twice in a row when another is left.
 */
export class ReviewRound {
  private pending: VjezbaOption[];
  private readonly missedHere: VjezbaOption[] = [];
  private last: VjezbaOption | undefined;

  constructor(
    private readonly items: readonly VjezbaOption[],
    private readonly random: RandomSource,
  ) {
    if (items.length === 0) throw new Error('a review needs at least one item');
    this.pending = this.shuffled(items);
  }

  next(): VjezbaOption {
    if (this.pending.length === 0) {
      this.pending = this.shuffled(this.missedHere.length > 0 ? this.missedHere : this.items);
      const again = this.pending.findIndex((option) => !same(option, this.last));
      if (again > 0) this.pending.unshift(...this.pending.splice(again, 1));
    }
    this.last = this.pending.shift()!;
    return this.last;
  }

  /** The item was answered wrong in this round: it is asked again once every item has been. */
  missed(option: VjezbaOption): void {
    if (!this.missedHere.some((each) => same(each, option))) this.missedHere.push(option);
  }

  /** Answered right at the first try of a later question: no need to ask it again. */
  recalled(option: VjezbaOption): void {
    const at = this.missedHere.findIndex((each) => same(each, option));
    if (at >= 0) this.missedHere.splice(at, 1);
  }

  private shuffled(options: readonly VjezbaOption[]): VjezbaOption[] {
    const out = [...options];
    for (let i = out.length - 1; i > 0; i--) {
      const j = randomIndex(this.random, i + 1);
      [out[i], out[j]] = [out[j]!, out[i]!];
    }
    return out;
  }
}

function same(a: VjezbaOption, b: VjezbaOption | undefined): boolean {
  return b !== undefined && a.lesson.id === b.lesson.id && a.index === b.index;
}

/**
 * A review's question about `answer`: two more items of its lesson that sound like neither it
 * nor each other (by the draw's own test, shared overrides included where they count), and the
 * answer at a random place among the three.
 */
export function drawAround(
  random: RandomSource,
  answer: VjezbaOption,
  sameAudioClashes: boolean,
): { options: VjezbaOptions; correctPosition: number } {
  const lesson: HarfModel = answer.lesson;
  const item = (option: VjezbaOption) => lesson.harfs[option.index]!;
  const fits = (candidate: VjezbaOption, taken: readonly VjezbaOption[]) =>
    taken.every(
      (other) =>
        candidate.index !== other.index && !clashes(item(candidate), item(other), sameAudioClashes),
    );
  const others: VjezbaOption[] = [];
  // Random picks first, as a question's draw does; the lesson's items in order if those keep
  // clashing, so the draw always ends (every lesson has three items that sound apart).
  for (let attempt = 0; others.length < 2 && attempt < 200; attempt++) {
    const candidate = { lesson, index: randomIndex(random, lesson.harfs.length) };
    if (fits(candidate, [answer, ...others])) others.push(candidate);
  }
  for (let index = 0; others.length < 2 && index < lesson.harfs.length; index++) {
    const candidate = { lesson, index };
    if (fits(candidate, [answer, ...others])) others.push(candidate);
  }
  const correctPosition = randomIndex(random, 3);
  const options = [...others];
  options.splice(correctPosition, 0, answer);
  return { options: options as unknown as VjezbaOptions, correctPosition };
}
