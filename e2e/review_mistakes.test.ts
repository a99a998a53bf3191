import type { Page } from 'playwright-core';
import { mistakesKey } from '../src/models/shared_prefs';
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { LessonPages, WATCH_READS } from './pages/lesson_page';
import { expectAccessible } from './support/axe';
import { describe, openTabsWithPack, test } from './support/harness';

/** Lesson 3's exercise opened by lesson 2's pass, and itself passed. */
const FLAGS = { 'vjezba-1': 'true', vjezba0: 'true', vjezba1: 'true' };

/** Every stored flag, as the app stores them (key without the store's prefix → text). */
function storedFlags(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => /^CapacitorStorage\.(vjezba|preuzetoje2)/.test(key))
        .map(([key, value]) => [key.replace(/^CapacitorStorage\./, ''), value]),
    ),
  );
}

/** The item name on the card of `slot`. */
async function nameOn(exercise: ExercisePage, slot: number): Promise<string> {
  return (await exercise.cardPictures())[slot]!.replace(/^svg\/\d+\/(.+)\.svg$/, '$1');
}

/**
 * Waits for the question whose recording is the `played + 1`-th of the page; answers it wrong
 * once, then right. Returns the item heard.
 */
async function missOnce(exercise: ExercisePage, played: number): Promise<string> {
  const heard = await exercise.nextRecording(played);
  await exercise.unlocked();
  const right = await exercise.slotOf(heard);
  const name = await nameOn(exercise, right);
  await exercise.card((right + 1) % 3).click();
  // The wrong answer replays the question; then the right card.
  await exercise.nextRecording(played + 1);
  await exercise.answerRight();
  return name;
}

describe('"Ponovi greške"', () => {
  test.for([
    { width: 400, height: 800 },
    { width: 1024, height: 1366 },
  ])(
    'at $width×$height asks exactly the items missed and leaves the pass flags as they were',
    async (viewport, { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, WATCH_PLAYS + WATCH_READS, FLAGS, {
        viewport,
      });
      const page = app.page;
      const lessons = new LessonPages(page);
      const exercise = new ExercisePage(page);
      const flagsBefore = await storedFlags(page);
      const review = page.getByRole('button', { name: 'Ponovi greške' });

      // Nothing missed yet: nothing to review.
      await lessons.openLesson('3');
      await lessons.flagReadAndDrawn(mistakesKey('3'));
      await page.getByText('Započni vježbu').waitFor();
      expect(await review.count()).toBe(0);

      await page.getByText('Započni vježbu').click();
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      // Each question plays once, and once more after its wrong answer.
      const missed = [await missOnce(exercise, 0), await missOnce(exercise, 2)];
      expect(new Set(missed).size).toBe(2);
      await page.getByRole('button', { name: 'Nazad' }).click();
      await exercise.dialog().getByRole('button', { name: 'Da' }).click();

      // Back on the lesson: the two items are kept, and offered.
      await review.waitFor();
      expect(
        await page.evaluate(
          (key) => localStorage.getItem(`CapacitorStorage.${key}`),
          mistakesKey('3'),
        ),
      ).toBe(JSON.stringify(missed));
      await expectAccessible(page, expect, 'the lesson with its review offered');
      // The review's questions are counted from here: on a busy machine the exercise may have
      // started its next question before it was left.
      const playedBefore = (await exercise.recordingsPlayed()).length;
      await review.click();
      await expect
        .poll(() => exercise.dialog().innerText())
        .toContain('Ponovit ćete harfove na kojima ste pogriješili u vježbi broj 3.');
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      await expect.poll(() => page.getByText(/^\d+ \/ 2$/).innerText()).toBe('0 / 2');
      await expectAccessible(page, expect, 'the review');

      const asked: string[] = [];
      for (let question = 0; question < 2; question++) {
        const heard = await exercise.nextRecording(playedBefore + question);
        await exercise.unlocked();
        asked.push(await nameOn(exercise, await exercise.slotOf(heard)));
        await exercise.answerRight();
      }
      expect(asked.sort()).toEqual([...missed].sort());
      await expect
        .poll(() => exercise.dialog().innerText())
        .toContain('Bravo! Ispravili ste sve greške iz ove vježbe.');
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();

      // Both recognised at the first try: the list is empty and the offer gone; no flag moved.
      await page.getByText('Započni vježbu').waitFor();
      await expect.poll(() => review.count()).toBe(0);
      expect(await storedFlags(page)).toEqual(flagsBefore);
      expect(flagsBefore).toMatchObject(FLAGS);
      expect(app.eventNames()).toEqual(
        expect.arrayContaining(['entering_ponovi_greske_3', 'screen_ponovi_greske_3']),
      );
    },
  );

  test('a pass with a miss on the way offers it at once, from the exercise list', async ({
    launchApp,
    expect,
  }) => {
    const open = { 'vjezba-1': 'true', vjezba0: 'true' };
    const app = await openTabsWithPack(launchApp, WATCH_PLAYS, open);
    const page = app.page;
    const exercise = new ExercisePage(page);
    await page.getByRole('tab', { name: 'Vježbe' }).click();
    await page.getByRole('button', { name: /^3\. vježba:/ }).click();
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    // A miss at no points costs none: ten right answers after it pass.
    const missed = await missOnce(exercise, 0);
    for (let question = 1; question < 10; question++) {
      await exercise.nextRecording(question + 1);
      await exercise.answerRight();
    }
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Uspješno ste položili vježbu!');
    expect(await storedFlags(page)).toMatchObject({ ...open, vjezba1: 'true' });
    const passed = await storedFlags(page);

    await exercise.dialog().getByRole('button', { name: 'Ponovi greške' }).click();
    await page.waitForURL(/#\/tabs\/vjezba\/3\/ponovi-greske$/);
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    const heard = await exercise.nextRecording(11);
    await exercise.unlocked();
    expect(await nameOn(exercise, await exercise.slotOf(heard))).toBe(missed);
    await exercise.answerRight();
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Bravo! Ispravili ste sve greške iz ove vježbe.');
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    // The review stood in the exercise's place: closing it returns to the list.
    await page.waitForURL(/#\/tabs$/);
    expect(await storedFlags(page)).toEqual(passed);
  });
});
