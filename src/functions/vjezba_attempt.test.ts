/*
 * Drives VjezbaAttempt through recording ports under fake timers, so a test can check both what
 * the engine did and in which order. A seeded random source makes the drawn questions repeatable.
 * A test taps, moves the clock by exact milliseconds, then reads `current`, the call list or the
 * notes. Dialogs are promises the test resolves itself, which lets it act while one is still open.
 * Checked are scoring and passing, the delays after a tap, the start, the choice of questions and
 * the review of missed items.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lessonCatalogue, type HarfModel } from '../models/harf_model';
import { itemRecordingName } from '../models/media_paths';
import { seededRandom } from '../test/seeded_random';
import { VjezbaAttempt, type VjezbaPorts } from './vjezba_attempt';
import { clashes } from './vjezba_draw';
import {
  lessonVariant,
  reviewVariant,
  wholePrimerVariant,
  type VjezbaVariant,
} from './vjezba_variants';

/**
 * Ids count from 1 and the catalogue from 0: lesson('3') reads index 2.
 */
const lesson = (id: string): HarfModel => lessonCatalogue[Number(id) - 1]!;

/** An attempt wired to recording ports; dialogs stay open until the test closes them. */
function attemptOf(
  variant: VjezbaVariant,
  seed = 7,
  overrides: (calls: string[]) => Partial<VjezbaPorts> = () => ({}),
) {
  const calls: string[] = [];
  const lines: string[] = [];
  /** What the attempt noted of the answers: "missed 5/3", "recalled 5/3". */
  const notes: string[] = [];
  // Does nothing until `showWelcome` puts the open dialog's resolver here, so a test may close a
  // welcome that was never shown, as the lesson 21 case does.
  let closeWelcome = (): void => undefined;
  let closePassed = (): void => undefined;
  const ports: VjezbaPorts = {
    playAudio: (l, index, slower) => calls.push(`play ${l.id}/${index}${slower ? ' slower' : ''}`),
    stopAudio: () => calls.push('stop'),
    playSound: (name) => calls.push(`sound ${name}`),
    missed: ({ lesson, index }) => notes.push(`missed ${lesson.id}/${index}`),
    recalled: ({ lesson, index }) => notes.push(`recalled ${lesson.id}/${index}`),
    setData: async (key) => void calls.push(`flag ${key}`),
    sendEvent: (name) => calls.push(`event ${name}`),
    showWelcome: (number) => {
      calls.push(`welcome ${number}`);
      return new Promise<void>((resolve) => (closeWelcome = resolve));
    },
    showPassed: () => {
      calls.push('passed dialog');
      return new Promise<void>((resolve) => (closePassed = resolve));
    },
    showNotSaved: async () => calls.push('not saved dialog'),
    close: () => calls.push('close'),
    log: (line) => lines.push(line),
    ...overrides(calls),
  };
  const attempt = new VjezbaAttempt(variant, ports, seededRandom(seed));
  // The card after the right one, wrapping round: with the right answer at 2 this gives 0. It is
  // worked out at each call, because the question changes between taps.
  const wrongPosition = () => (attempt.current.correctPosition + 1) % 3;
  const correctPlay = () => `play ${attempt.correct.lesson.id}/${attempt.correct.index}`;
  return {
    attempt,
    calls,
    lines,
    notes,
    correctPlay,
    // Wrapped so that the variable is read when the test calls it; returning `closeWelcome` itself
    // would hand out the initial empty function for good.
    closeWelcome: () => closeWelcome(),
    closePassed: () => closePassed(),
    /** Taps an answer and waits until answers are taken again. */
    async answer(right: boolean) {
      attempt.tap(right ? attempt.current.correctPosition : wrongPosition());
      // Long enough for both timelines: answers are taken again 2 s after a right tap and 2.1 s
      // after a wrong one. With a shorter wait the next tap would fall into the lock and be lost.
      await vi.advanceTimersByTimeAsync(2100);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('score and pass', () => {
  // A right answer adds a point and a wrong one takes one away, not going below 0. RW and ten more
  // R runs 1, 0, then up to 10 and passes; five R, W, five R runs 5, 4, 9 and does not.
  it.each([
    ['a wrong answer at 0', 'W', 0, false],
    ['ten right', 'RRRRRRRRRR', 10, true],
    ['eleven right, one wrong after the first', 'RWRRRRRRRRRR', 10, true],
    ['nine right, then a wrong one', 'RRRRRRRRRW', 8, false],
    ['ten right with a wrong one between', 'RRRRRWRRRRR', 9, false],
  ])('%s: score %i', async (_case, answers, score, passed) => {
    const run = attemptOf(lessonVariant(lesson('3')));
    for (const a of answers) await run.answer(a === 'R');
    expect(run.attempt.current.score).toBe(score);
    expect(run.attempt.current.passed).toBe(passed);
    // The number in the flag is the lesson's id less 2: lesson 3 writes vjezba1, lesson 1 vjezba-1
    // and lesson 21 vjezba19. These keys must stay as they are for stored passes to be found
    // again.
    expect(run.calls.includes('flag vjezba1')).toBe(passed);
  });

  it('a pass writes the flag, sends the event, locks, and closes once its dialog closes', async () => {
    const run = attemptOf(lessonVariant(lesson('1')));
    for (let i = 0; i < 10; i++) await run.answer(true);
    // The tenth answer also waited 2.1 s, so a next question's recording, due at 1.5 s, would
    // stand last here. Ending on the dialog shows that a pass stops the usual timeline.
    expect(run.calls.slice(-5)).toEqual([
      'stop',
      'sound audio/CORRECT.wav',
      'flag vjezba-1',
      'event uradena_vjezba_1',
      'passed dialog',
    ]);
    const before = run.calls.length;
    // Position 0 may happen to be a wrong card, so the right one is tapped as well: neither may
    // change the score or reach a port once the attempt has passed.
    run.attempt.tap(0);
    run.attempt.tap(run.attempt.current.correctPosition);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.calls.length).toBe(before);
    expect(run.attempt.current.score).toBe(10);
    run.closePassed();
    // Moving the clock by 0 ms fires no later timer but lets the promise callbacks run, and
    // `close` is called from one of those.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.calls.at(-1)).toBe('close');
  });

  it.each([
    [
      'asks to store it again, and congratulates once it is stored',
      true,
      ['flag vjezba-1', 'passed dialog'],
    ],
    ['closes, never congratulating', false, ['close']],
  ])(
    'a pass that cannot be stored is told as such; the learner %s',
    async (_label, again, after) => {
      // Only the first write fails: the check sees 1 and throws, leaving 0, so a second write goes
      // through.
      let failures = 1;
      const run = attemptOf(lessonVariant(lesson('1')), 7, (calls) => ({
        setData: async (key) => {
          calls.push(`flag ${key}`);
          if (failures-- > 0) throw new Error('QuotaExceededError');
        },
        showNotSaved: async () => {
          calls.push('not saved dialog');
          return again;
        },
      }));
      for (let i = 0; i < 10; i++) await run.answer(true);
      await vi.advanceTimersByTimeAsync(0);
      const from = run.calls.indexOf('not saved dialog');
      // Checked first because a missing dialog gives -1, and the slices below would then cut the
      // list at the wrong places.
      expect(from).toBeGreaterThan(-1);
      expect(run.calls.slice(0, from)).not.toContain('passed dialog');
      // After the retry comes just the flag and the dialog: the event is not sent once more for
      // the same pass.
      expect(run.calls.slice(from + 1)).toEqual(after);
      expect(run.lines).toContain('vjezba-1 could not be stored: Error: QuotaExceededError');
    },
  );

  it('the whole primer passes at twenty with its own flag and event', async () => {
    const run = attemptOf(wholePrimerVariant(lessonCatalogue, () => undefined));
    for (let i = 0; i < 19; i++) await run.answer(true);
    expect(run.attempt.current.passed).toBe(false);
    expect(run.calls.some((c) => c.startsWith('flag'))).toBe(false);
    await run.answer(true);
    expect(run.calls.slice(-3)).toEqual([
      'flag vjezba21',
      'event vjezba_za_cijelu_tarvelu_gotova',
      'passed dialog',
    ]);
  });
});

describe('the timeline after a tap', () => {
  it('right: the next question at 1 s, its recording at 1.5 s, answers again at 2 s', async () => {
    const run = attemptOf(lessonVariant(lesson('5')));
    // Kept to compare by identity: `toBe` tells a newly drawn question from the old one even if
    // both were to hold equal options.
    const first = run.attempt.current.options;
    run.attempt.tap(run.attempt.current.correctPosition);
    expect(run.calls).toEqual(['stop', 'sound audio/CORRECT.wav']);
    expect(run.attempt.current.cards[run.attempt.current.correctPosition]).toBe('true');
    // Each delay is pinned from both sides, 1 ms before it and on it. The steps add up to 999,
    // 1000, 1499, 1500, 1999 and 2000 ms after the tap.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.attempt.current.options).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.attempt.current.options).not.toBe(first);
    expect(run.attempt.current.cards).toEqual(['regular', 'regular', 'regular']);
    await vi.advanceTimersByTimeAsync(499);
    expect(run.calls.some((c) => c.startsWith('play'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.calls.at(-1)).toBe(run.correctPlay());
    await vi.advanceTimersByTimeAsync(499);
    expect(run.attempt.current.answerLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.attempt.current.answerLocked).toBe(false);
  });

  it('wrong: the card back at 1 s, the same recording at 1.1 s, answers again at 2.1 s', async () => {
    const run = attemptOf(lessonVariant(lesson('5')));
    const question = run.attempt.current.options;
    // The other wrong card than the one `answer` taps, two places on from the right one.
    const wrong = (run.attempt.current.correctPosition + 2) % 3;
    run.attempt.tap(wrong);
    expect(run.calls).toEqual(['stop', 'sound audio/NOT CORRECT.wav']);
    expect(run.attempt.current.cards[wrong]).toBe('false');
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.attempt.current.cards[wrong]).toBe('regular');
    expect(run.calls.some((c) => c.startsWith('play'))).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(run.calls.at(-1)).toBe(run.correctPlay());
    // 1000 and 100 ms have passed already, so this stands at 2099 ms and the next step at 2100.
    await vi.advanceTimersByTimeAsync(999);
    expect(run.attempt.current.answerLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.attempt.current.answerLocked).toBe(false);
    expect(run.attempt.current.options).toBe(question);
  });

  it('taps while locked do nothing; the replay still plays', async () => {
    const run = attemptOf(lessonVariant(lesson('5')));
    run.attempt.tap(run.attempt.current.correctPosition);
    // At 1.2 s the next question is already on the cards, but its recording (1.5 s) and the
    // unlocking (2 s) are still to come.
    await vi.advanceTimersByTimeAsync(1200);
    // A copy, so that a field changed in place on the same object would show up in the comparison
    // too.
    const before = { ...run.attempt.current };
    const calls = run.calls.length;
    for (const position of [0, 1, 2]) run.attempt.tap(position);
    expect(run.attempt.current).toEqual(before);
    expect(run.calls.length).toBe(calls);
    run.attempt.replay();
    expect(run.calls.at(-1)).toBe(run.correctPlay());
    // Held, the replay plays the same recording slower; the engine's own plays never are.
    run.attempt.replay({ slower: true });
    expect(run.calls.at(-1)).toBe(`${run.correctPlay()} slower`);
    // The clock still stands at 1.2 s here; what the last check hears is a play the engine starts
    // by itself, at normal speed although a slower replay came before it.
    run.attempt.tap((run.attempt.current.correctPosition + 1) % 3);
    await vi.advanceTimersByTimeAsync(2100);
    expect(run.calls.at(-1)).toBe(run.correctPlay());
  });

  it('lesson 21 never plays a recording and unlocks at 2.1 s after a wrong answer', async () => {
    const run = attemptOf(lessonVariant(lesson('21')));
    run.attempt.start();
    run.attempt.replay();
    run.attempt.tap((run.attempt.current.correctPosition + 1) % 3);
    // The lock lasts as long as in lessons that do replay their recording at 1.1 s.
    await vi.advanceTimersByTimeAsync(2099);
    expect(run.attempt.current.answerLocked).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.attempt.current.answerLocked).toBe(false);
    for (let i = 0; i < 10; i++) await run.answer(true);
    expect(run.calls.filter((c) => c.startsWith('play') || c.startsWith('welcome'))).toEqual([]);
    expect(run.calls).toContain('flag vjezba19');
  });

  it('after dispose no timer, welcome or pass dialog acts', async () => {
    const run = attemptOf(lessonVariant(lesson('2')));
    run.attempt.start();
    run.attempt.tap(run.attempt.current.correctPosition);
    // Disposed with both the welcome open and the tap's timers pending. The exact list below also
    // shows that disposing calls no port itself.
    run.attempt.dispose();
    run.closeWelcome();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.calls).toEqual([
      'welcome 2',
      'event screen_vjezba_2',
      'stop',
      'sound audio/CORRECT.wav',
    ]);
  });
});

describe('the start of an attempt', () => {
  it.each([
    ['7', 'welcome 7', 'event screen_vjezba_7'],
    ['21', undefined, 'event screen_vjezba_21'],
  ])('lesson %s', async (id, welcome, event) => {
    const run = attemptOf(lessonVariant(lesson(id)));
    run.attempt.start();
    // A second passes with the welcome still open, to show that the first recording waits for the
    // learner to close it and not for a timer.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.calls).toEqual(welcome ? [welcome, event] : [event]);
    run.closeWelcome();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.calls.slice(welcome ? 2 : 1)).toEqual(welcome ? [run.correctPlay()] : []);
  });

  it('the whole primer welcomes to exercise 23 and logs the lessons of each draw', async () => {
    const lines: string[] = [];
    const run = attemptOf(wholePrimerVariant(lessonCatalogue, (line) => lines.push(line)));
    run.attempt.start();
    expect(run.calls).toEqual(['welcome 23', 'event screen_vjezba_cijela_tarvela']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^lekcija1 \d+ lekcija2 \d+ lekcija3 \d+$/);
    // The draw's line goes to the log given to the variant, not to the attempt's own `log` port.
    expect(run.lines).toEqual([]);
  });
});

describe('questions over a run', () => {
  it('never the same answer index three questions running, while a shared recording may return', async () => {
    let sameRecordingTwice = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const run = attemptOf(lessonVariant(lesson('1')), seed);
      const answers: { index: number; recording: string }[] = [];
      // Twenty is only an upper bound: all answers are right, so the pass at ten points ends the
      // loop with ten questions noted.
      for (let q = 0; q < 20; q++) {
        const { lesson: l, index } = run.attempt.correct;
        answers.push({ index, recording: itemRecordingName(l.harfs[index]!)!.toLowerCase() });
        // Lesson 1's three recordings, one on each card.
        const recordings = run.attempt.current.options.map((o) =>
          itemRecordingName(o.lesson.harfs[o.index]!)!.toLowerCase(),
        );
        expect(recordings.sort()).toEqual(['e', 'i', 'u']);
        await run.answer(true);
        if (run.attempt.current.passed) break;
      }
      for (let i = 2; i < answers.length; i++) {
        // Three questions in a row, for i = 2 those at 0, 1 and 2. Three different indexes mean an
        // answer cannot return within the next two questions.
        const window = answers.slice(i - 2, i + 1).map((a) => a.index);
        expect(new Set(window).size).toBe(3);
      }
      for (let i = 1; i < answers.length; i++) {
        if (answers[i]!.recording === answers[i - 1]!.recording) sameRecordingTwice++;
      }
    }
    // Summed over all thirty seeds, so that the check does not hang on what one seed happens to
    // draw.
    expect(sameRecordingTwice).toBeGreaterThan(0);
  });

  it('writes one console line per candidate of slots 1 and 2', () => {
    // The attempt is not started: the first question is drawn on construction, and that alone
    // writes these lines.
    const run = attemptOf(lessonVariant(lesson('4')));
    expect(run.lines.filter((l) => l === 'ovdje sam 1').length).toBeGreaterThanOrEqual(1);
    expect(run.lines.filter((l) => l === 'ovdje sam 2').length).toBeGreaterThanOrEqual(1);
    expect(run.lines.every((l) => l === 'ovdje sam 1' || l === 'ovdje sam 2')).toBe(true);
    // Slot 1's candidates all come before slot 2's.
    expect(run.lines.lastIndexOf('ovdje sam 1')).toBeLessThan(run.lines.indexOf('ovdje sam 2'));
  });
});

describe('what the attempt notes of the answers', () => {
  it('an exercise notes the item heard as missed at every wrong tap, and never a recall', async () => {
    const run = attemptOf(lessonVariant(lesson('4')));
    // Taken before any tap, since the right answer at the end moves `correct` on to another item.
    const heard = `${run.attempt.correct.lesson.id}/${run.attempt.correct.index}`;
    await run.answer(false);
    await run.answer(false);
    await run.answer(true);
    expect(run.notes).toEqual([`missed ${heard}`, `missed ${heard}`]);
  });

  it('the whole primer notes each item under its own lesson', async () => {
    const run = attemptOf(wholePrimerVariant(lessonCatalogue, () => undefined));
    const heard = `${run.attempt.correct.lesson.id}/${run.attempt.correct.index}`;
    await run.answer(false);
    expect(run.notes).toEqual([`missed ${heard}`]);
  });
});

describe('a review of mistakes', () => {
  const names = ['de', 'ze', 'du', 'zi'];
  const review = () => reviewVariant(lesson('3'), names)!;
  const asked = (run: ReturnType<typeof attemptOf>) =>
    lesson('3').harfs[run.attempt.correct.index]!.name;

  it('asks each missed item once, with two other items of the lesson that sound apart', async () => {
    const run = attemptOf(review(), 11);
    const seen: string[] = [];
    for (let question = 0; question < names.length; question++) {
      const { options, correctPosition } = run.attempt.current;
      const items = options.map((o) => lesson('3').harfs[o.index]!);
      expect(new Set(options.map((o) => o.index)).size).toBe(3);
      for (const [a, b] of [
        [0, 1],
        [0, 2],
        [1, 2],
      ] as const)
        expect(clashes(items[a]!, items[b]!, true)).toBe(false);
      // The very same object, not an equal one: `correct` is the option at `correctPosition`.
      expect(options[correctPosition]).toBe(run.attempt.correct);
      seen.push(asked(run));
      await run.answer(true);
    }
    // Four questions were asked for four names, so equal sorted lists mean that none was left out
    // or repeated.
    expect(seen.sort()).toEqual([...names].sort());
  });

  it('ends at its own count, never storing a flag; recalls only first tries; asks a miss again', async () => {
    const run = attemptOf(review(), 5);
    run.attempt.start();
    run.closeWelcome();
    await run.answer(true); // 1
    const missedFirst = asked(run);
    await run.answer(false); // 0
    await run.answer(true); // 1, right only after a wrong tap: no recall
    // Two more right answers take the score from 1 to 3, and all four items have then been asked.
    for (let question = 2; question < names.length; question++) await run.answer(true);
    // One point short of four: the item missed in this round comes back.
    expect(run.attempt.current.score).toBe(names.length - 1);
    expect(asked(run)).toBe(missedFirst);
    await run.answer(true);
    expect(run.attempt.current.passed).toBe(true);
    expect(run.calls.filter((call) => call.startsWith('flag'))).toEqual([]);
    expect(run.calls).toContain('event ponovi_greske_gotovo_3');
    expect(run.calls.at(-1)).toBe('passed dialog');
    run.closePassed();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.calls.at(-1)).toBe('close');
    // A note such as "missed 3/5" holds the item's index after the slash, which is looked up in
    // lesson 3 for its name.
    const name = (note: string) => lesson('3').harfs[Number(note.split('/')[1])]!.name;
    const recalled = run.notes.filter((n) => n.startsWith('recalled')).map(name);
    expect(run.notes.filter((n) => n.startsWith('missed')).map(name)).toEqual([missedFirst]);
    // Every item was recognised at a first try once: the missed one at its second asking.
    expect(recalled.sort()).toEqual([...names].sort());
  });

  it('is not offered for names the lesson no longer has', () => {
    expect(reviewVariant(lesson('3'), ['gone'])).toBeUndefined();
    // Unknown names are dropped, and the score needed follows the names that remain: one of the
    // two here.
    expect(reviewVariant(lesson('3'), ['gone', 'de'])!.passScore).toBe(1);
  });
});
