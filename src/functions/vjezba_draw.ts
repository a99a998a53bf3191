import type { HarfItem, HarfModel } from '../models/harf_model';

/** A uniform source in [0, 1), like Math.random. */
export type RandomSource = () => number;

/** A uniform integer in 0..n-1. */
export function randomIndex(random: RandomSource, n: number): number {
  return Math.min(n - 1, Math.floor(random() * n));
}

/**
 * Whether two items would sound alike as options of one question: a shared picture name, one's
 * name as the other's recording, or, when `sameAudio` counts, one shared recording override.
 * Texts are compared in lower case.
 */
export function clashes(x: HarfItem, y: HarfItem, sameAudio: boolean): boolean {
  const xName = x.name.toLowerCase();
  const yName = y.name.toLowerCase();
  const xAudio = x.audio.toLowerCase();
  const yAudio = y.audio.toLowerCase();
  return (
    xName === yName ||
    xName === yAudio ||
    xAudio === yName ||
    (sameAudio && xAudio !== '' && xAudio === yAudio)
  );
}

/** One option card's item: a harf index into its lesson's items. */
export interface VjezbaOption {
  readonly lesson: HarfModel;
  readonly index: number;
}

export type VjezbaOptions = readonly [VjezbaOption, VjezbaOption, VjezbaOption];

/** What differs between a lesson's exercise and the whole primer's when a question is drawn. */
export interface DrawRules {
  /** The lessons of slots 0, 1 and 2. */
  readonly drawLessons: (random: RandomSource) => readonly [HarfModel, HarfModel, HarfModel];
  /** Whether a shared recording override makes the second option clash with the first. */
  readonly sameAudioClashes: boolean;
  /** The console lines written after each candidate of slots 1 and 2, if any. */
  readonly candidateLines?: readonly [string, string];
}

export interface DrawLog {
  (line: string): void;
}

/**
 * Three options that do not sound alike, their harf indices pairwise different (also across
 * lessons). Slot 1 is checked against slot 0 with every test, slot 2 against both without the
 * shared-override test. The loops end for every lesson of the catalogue.
 */
export function drawOptions(random: RandomSource, rules: DrawRules, log: DrawLog): VjezbaOptions {
  const [firstLesson, secondLesson, thirdLesson] = rules.drawLessons(random);
  const item = (option: VjezbaOption): HarfItem => option.lesson.harfs[option.index]!;
  const pick = (lesson: HarfModel): VjezbaOption => ({
    lesson,
    index: randomIndex(random, lesson.harfs.length),
  });

  const first = pick(firstLesson);
  let second: VjezbaOption;
  do {
    second = pick(secondLesson);
    if (rules.candidateLines) log(rules.candidateLines[0]);
  } while (
    second.index === first.index ||
    clashes(item(second), item(first), rules.sameAudioClashes)
  );

  let third: VjezbaOption;
  do {
    third = pick(thirdLesson);
    if (rules.candidateLines) log(rules.candidateLines[1]);
  } while (
    third.index === first.index ||
    third.index === second.index ||
    clashes(item(third), item(first), false) ||
    clashes(item(third), item(second), false)
  );
  return [first, second, third];
}

/**
 * The slot of the answer: any slot whose harf index was not the answer of either of the last
 * two questions. Only bare indices are compared, so an item that shares the recording of a
 * recent answer may still be the answer.
 */
export function pickCorrectPosition(
  random: RandomSource,
  options: VjezbaOptions,
  recent: readonly (number | undefined)[],
): number {
  let position: number;
  do {
    position = randomIndex(random, 3);
  } while (recent.includes(options[position]!.index));
  return position;
}
