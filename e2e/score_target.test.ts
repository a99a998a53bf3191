/*
 * Plays lesson 1's exercise through two right answers and a wrong one, checking the score and how
 * the three cards are drawn. Each `nextRecording` takes the number of recordings played before it,
 * so the calls run 0, 1, 2. The timers are held only around the wrong answer, so that its cards
 * can be read before the next question replaces them.
 */
import { ExercisePage, HOLD_TIMERS, WATCH_PLAYS } from './pages/exercise_page';
import { LessonPages } from './pages/lesson_page';
import { describe, openTabsWithPack, test } from './support/harness';

describe('the score against its target', () => {
  test('"n / 10" rises and falls with the answers, and a wrong answer outlines the right card', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(launchApp, WATCH_PLAYS + HOLD_TIMERS);
    const page = app.page;
    const exercise = new ExercisePage(page);
    await new LessonPages(page).openLesson('1');
    await page.getByText('Započni vježbu').click();
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    // Reads the page afresh on each call, so that `expect.poll` can repeat it until the score has
    // changed.
    const points = () => page.getByText(/^\d+ \/ 10$/).innerText();
    expect(await points()).toBe('0 / 10');

    for (let answer = 0; answer < 2; answer++) {
      await exercise.nextRecording(answer);
      await exercise.answerRight();
      await expect.poll(points).toBe(`${answer + 1} / 10`);
    }
    expect(await exercise.progress().getAttribute('aria-valuetext')).toBe('2 od 10 bodova');

    // A wrong answer, held while it is shown: the red card and the outlined right one.
    const heard = await exercise.nextRecording(2);
    await exercise.unlocked();
    const right = await exercise.slotOf(heard);
    // The next slot, wrapping round, is never the right one: 0 gives 1, and 2 gives 0.
    const wrong = (right + 1) % 3;
    await exercise.holdTimers();
    await exercise.card(wrong).click();
    await expect
      .poll(() => exercise.cardForms())
      .toEqual([0, 1, 2].map((slot) => (slot === wrong ? 'false' : 'regular')));
    // The wrong answer takes a point away: 2 falls to 1.
    await expect.poll(points).toBe('1 / 10');
    const outlined = await Promise.all(
      [0, 1, 2].map((slot) => exercise.card(slot).getAttribute('data-right')),
    );
    expect(outlined).toEqual([0, 1, 2].map((slot) => (slot === right ? 'true' : null)));
    expect(await exercise.card(right).getAttribute('aria-description')).toBe('tačan odgovor');
    await exercise.releaseTimers();

    // The next question draws no outline.
    await exercise.unlocked();
    await expect
      .poll(() => Promise.all([0, 1, 2].map((s) => exercise.card(s).getAttribute('data-right'))))
      .toEqual([null, null, null]);
  });
});
