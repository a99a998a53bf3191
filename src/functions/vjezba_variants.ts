import { EVENTS, lessonEvent } from '../models/analytics_events';
import { isNumbersLesson, type HarfModel } from '../models/harf_model';
import { passFlagKey, WHOLE_PRIMER_EXERCISE } from '../models/shared_prefs';
import { randomIndex, type DrawRules, type RandomSource, type VjezbaOption } from './vjezba_draw';

/** Everything that makes one exercise differ from another; the attempt itself is shared. */
export interface VjezbaVariant extends DrawRules {
  /** The number the learner knows the exercise by, as the welcome names it. */
  readonly number: string;
  /** Net right answers that pass. */
  readonly passScore: number;
  /** Scores per step of the progress bar's colours. */
  readonly scoresPerColour: number;
  /** No recording is ever played, no welcome shown: the question is asked in words. */
  readonly silent: boolean;
  /** The flag a pass sets; none for a review, which never sets or clears one. */
  readonly passFlag: string | null;
  readonly screenEvent: string;
  readonly passEvent: string;
  /** Which dialog announces the pass (for a review: its end). */
  readonly passDialog: 'exercise' | 'primer' | 'review';
  /** A review's items: each question asks one of them instead of a random draw. */
  readonly review?: readonly VjezbaOption[];
}

/** The listening exercise of one lesson: all three options from that lesson. */
export function lessonVariant(lesson: HarfModel): VjezbaVariant {
  const silent = isNumbersLesson(lesson);
  return {
    number: lesson.id,
    passScore: 10,
    scoresPerColour: 2,
    silent,
    passFlag: passFlagKey(parseInt(lesson.id, 10)),
    screenEvent: lessonEvent(EVENTS.screenVjezba, lesson.id),
    passEvent: lessonEvent(EVENTS.uradenaVjezba, lesson.id),
    passDialog: 'exercise',
    drawLessons: () => [lesson, lesson, lesson],
    // Every item of the numbers lesson has the same "no recording" override.
    sameAudioClashes: !silent,
    candidateLines: ['ovdje sam 1', 'ovdje sam 2'],
  };
}

/** Lessons the whole-primer exercise never draws from: the first (vowels alone) and the numbers. */
const EXCLUDED_POSITIONS: readonly number[] = [0, 20];

/** Exercise 23: each slot from its own lesson of the primer, twenty to pass. */
export function wholePrimerVariant(
  catalogue: readonly HarfModel[],
  log: (line: string) => void,
): VjezbaVariant {
  const drawPosition = (random: RandomSource): number => {
    let position: number;
    do {
      position = randomIndex(random, catalogue.length);
    } while (EXCLUDED_POSITIONS.includes(position));
    return position;
  };
  return {
    number: String(WHOLE_PRIMER_EXERCISE),
    passScore: 20,
    scoresPerColour: 4,
    silent: false,
    passFlag: passFlagKey(WHOLE_PRIMER_EXERCISE),
    screenEvent: EVENTS.screenVjezbaCijelaTarvela,
    passEvent: EVENTS.vjezbaCijelaTarvelaGotova,
    passDialog: 'primer',
    drawLessons: (random) => {
      const positions = [drawPosition(random), drawPosition(random), drawPosition(random)];
      log(`lekcija1 ${positions[0]} lekcija2 ${positions[1]} lekcija3 ${positions[2]}`);
      const [a, b, c] = positions.map((p) => catalogue[p]!);
      return [a!, b!, c!];
    },
    sameAudioClashes: true,
  };
}

/**
 * A review of a lesson's mistakes: the items of `names` that the lesson still has, each asked
 * once in a shuffled round, then those missed again until the score reaches their number; the
 * draw's rules, timeline and sounds are the exercise's own. Undefined when none is left.
 */
export function reviewVariant(
  lesson: HarfModel,
  names: readonly string[],
): VjezbaVariant | undefined {
  const review = names.flatMap((name) => {
    const index = lesson.harfs.findIndex((item) => item.name === name);
    return index < 0 ? [] : [{ lesson, index }];
  });
  if (review.length === 0) return undefined;
  const base = lessonVariant(lesson);
  return {
    ...base,
    passScore: review.length,
    // The bar's colours warm in the same five steps up to the target.
    scoresPerColour: review.length / 5,
    passFlag: null,
    screenEvent: lessonEvent(EVENTS.screenPonoviGreske, lesson.id),
    passEvent: lessonEvent(EVENTS.ponoviGreskeGotovo, lesson.id),
    passDialog: 'review',
    review,
  };
}
