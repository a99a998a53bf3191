import type { HarfModel } from '../models/harf_model';
import { CORRECT_SOUND, WRONG_SOUND } from '../models/shipped_assets';
import {
  drawOptions,
  pickCorrectPosition,
  type RandomSource,
  type VjezbaOption,
  type VjezbaOptions,
} from './vjezba_draw';
import type { VjezbaVariant } from './vjezba_variants';
import { drawAround, ReviewRound } from './vjezba_review';
import { ViewListeners } from './view_listeners';

export type AnswerSound = typeof CORRECT_SOUND | typeof WRONG_SOUND;

/** The timeline after a tap, in milliseconds. */
export const TIMING = {
  /** From a new question to its recording. */
  recordingDelay: 500,
  /** From a right answer to the next question; from a wrong one to the neutral card. */
  showAnswer: 1000,
  /** From a wrong answer to the replay of the same question. */
  replayAfterWrong: 1100,
  /** From the next question (or the replay) to taking answers again. */
  unlockDelay: 1000,
} as const;

/** How an option card is drawn. */
export type CardForm = 'regular' | 'true' | 'false';

/** What the screen shows; a new object after every change. */
export interface VjezbaView {
  readonly options: VjezbaOptions;
  readonly cards: readonly [CardForm, CardForm, CardForm];
  readonly correctPosition: number;
  readonly score: number;
  readonly answerLocked: boolean;
  readonly passed: boolean;
}

/** What an attempt asks of the screen around it. */
export interface VjezbaPorts {
  /** Plays an item's recording (`slower`: slower, its pitch kept), stopping one that plays. */
  playAudio(lesson: HarfModel, index: number, slower?: boolean): void;
  /** Stops the recording if one plays. */
  stopAudio(): void;
  playSound(name: AnswerSound): void;
  /** The answer of the question was not recognised: a wrong card was tapped. */
  missed(answer: VjezbaOption): void;
  /** In a review, the answer was recognised at the first try. */
  recalled(answer: VjezbaOption): void;
  /** Stores the pass flag; settles once the store has confirmed it, rejects if it cannot. */
  setData(key: string): Promise<void>;
  sendEvent(name: string): void;
  /** The welcome; settles once it has been closed. */
  showWelcome(number: string): Promise<unknown>;
  /** The pass announcement; settles once it has been closed. */
  showPassed(): Promise<unknown>;
  /**
   * Says that the pass could not be stored, and why; settles with true when the learner asks
   * to try storing it again.
   */
  showNotSaved(error: unknown): Promise<unknown>;
  /** Closes the exercise screen, without asking. */
  close(): void;
  log(line: string): void;
}

/**
 * One attempt at an exercise, from the screen's opening to its closing: questions, score, the
 * answer lock and the timed steps after every tap. After `dispose` no timer or dialog of the
 * attempt acts any more.
 */
export class VjezbaAttempt {
  private view: VjezbaView;
  private lastCorrect: number | undefined;
  private previousCorrect: number | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new ViewListeners();
  /** A review's answers, in the order they are asked. */
  private readonly round: ReviewRound | undefined;
  /** Whether the question on the cards has had no wrong answer yet. */
  private firstTry = true;
  private started = false;
  private disposed = false;

  constructor(
    readonly variant: VjezbaVariant,
    private readonly ports: VjezbaPorts,
    private readonly random: RandomSource = Math.random,
  ) {
    this.round = variant.review && new ReviewRound(variant.review, random);
    // The first question is on the cards from the first frame; its recording waits for start().
    this.view = this.drawQuestion({ score: 0, answerLocked: false, passed: false });
  }

  get current(): VjezbaView {
    return this.view;
  }

  /** The option that holds the answer. */
  get correct(): VjezbaOption {
    return this.view.options[this.view.correctPosition]!;
  }

  readonly subscribe = this.listeners.subscribe;

  /** Runs once the screen has been shown: the welcome, then the first recording. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (!this.variant.silent) {
      void this.ports.showWelcome(this.variant.number).then(() => {
        if (!this.disposed) this.playCorrect();
      });
    }
    this.ports.sendEvent(this.variant.screenEvent);
  }

  /** A tap on the card of `position`; ignored while an answer is shown. */
  tap(position: number): void {
    if (this.view.answerLocked || this.disposed) return;
    this.update({ answerLocked: true });
    this.answerQuestion(position);
  }

  /** The replay control: never locked; held, it plays the recording slower. */
  replay({ slower = false }: { slower?: boolean } = {}): void {
    if (!this.disposed) this.playCorrect(slower);
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  private answerQuestion(position: number): void {
    this.ports.stopAudio();
    const answer = this.correct;
    if (position === this.view.correctPosition) {
      if (this.round && this.firstTry) {
        this.round.recalled(answer);
        this.ports.recalled(answer);
      }
      this.ports.playSound(CORRECT_SOUND);
      const score = this.view.score + 1;
      this.update({ score, cards: withCard(this.view.cards, position, 'true') });
      if (score >= this.variant.passScore) {
        this.pass();
        return;
      }
      this.after(TIMING.showAnswer, () => {
        this.nextQuestion();
        this.after(TIMING.unlockDelay, () => this.update({ answerLocked: false }));
      });
    } else {
      this.firstTry = false;
      this.round?.missed(answer);
      this.ports.missed(answer);
      this.ports.playSound(WRONG_SOUND);
      this.update({
        score: Math.max(0, this.view.score - 1),
        cards: withCard(this.view.cards, position, 'false'),
      });
      this.after(TIMING.showAnswer, () =>
        this.update({ cards: withCard(this.view.cards, position, 'regular') }),
      );
      this.after(TIMING.replayAfterWrong, () => {
        this.playCorrect();
        this.after(TIMING.unlockDelay, () => this.update({ answerLocked: false }));
      });
    }
  }

  private pass(): void {
    this.update({ passed: true });
    const flag = this.variant.passFlag;
    if (flag === null) {
      // A review ends here: no flag is ever set or cleared by it.
      this.ports.sendEvent(this.variant.passEvent);
      void this.ports.showPassed().then(() => this.disposed || this.ports.close());
      return;
    }
    const stored = this.ports.setData(flag);
    this.ports.sendEvent(this.variant.passEvent);
    void this.announcePass(flag, stored);
  }

  /**
   * The pass is announced only once its flag is stored: a pass that would vanish at the next
   * start is never congratulated. When it cannot be stored the learner is told so, and may
   * have it stored again (after freeing space, say) before the exercise closes.
   */
  private async announcePass(flag: string, stored: Promise<void>): Promise<void> {
    for (;;) {
      try {
        await stored;
        break;
      } catch (error) {
        if (this.disposed) return;
        this.ports.log(`${flag} could not be stored: ${String(error)}`);
        const again = await this.ports.showNotSaved(error);
        if (this.disposed) return;
        if (again !== true) {
          this.ports.close();
          return;
        }
        stored = this.ports.setData(flag);
      }
    }
    if (this.disposed) return;
    await this.ports.showPassed();
    if (!this.disposed) this.ports.close();
  }

  private nextQuestion(): void {
    const { score, answerLocked, passed } = this.view;
    this.view = this.drawQuestion({ score, answerLocked, passed });
    this.notify();
    this.after(TIMING.recordingDelay, () => this.playCorrect());
  }

  private drawQuestion(state: Pick<VjezbaView, 'score' | 'answerLocked' | 'passed'>): VjezbaView {
    this.firstTry = true;
    if (this.round) {
      const asked = drawAround(this.random, this.round.next(), this.variant.sameAudioClashes);
      return { ...state, ...asked, cards: ['regular', 'regular', 'regular'] };
    }
    const log = (line: string) => this.ports.log(line);
    const options = drawOptions(this.random, this.variant, log);
    const correctPosition = pickCorrectPosition(this.random, options, [
      this.lastCorrect,
      this.previousCorrect,
    ]);
    this.previousCorrect = this.lastCorrect;
    this.lastCorrect = options[correctPosition]!.index;
    return { ...state, options, correctPosition, cards: ['regular', 'regular', 'regular'] };
  }

  private playCorrect(slower = false): void {
    if (this.variant.silent) return;
    const { lesson, index } = this.correct;
    this.ports.playAudio(lesson, index, slower);
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  private update(change: Partial<VjezbaView>): void {
    this.view = { ...this.view, ...change };
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}

function withCard(
  cards: VjezbaView['cards'],
  position: number,
  form: CardForm,
): VjezbaView['cards'] {
  const next = [...cards] as [CardForm, CardForm, CardForm];
  next[position] = form;
  return next;
}
