/*
 * Takes exercises as a learner does, by tapping: one from its welcome to the pass, one left
 * through each way back, and the whole primer opened by a stored pass. Every test starts with
 * openTabs, whose helpers read the list and the stored preferences afresh at each call, so the
 * same helper can be used before and after a change. Recordings are counted from 0 within a test,
 * and each wait names the number it expects.
 */
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { FirstRunPage } from './pages/first_run_page';
import { LessonPages } from './pages/lesson_page';
import {
  describe,
  openTabsWithPack,
  RECORDS_TIMEOUT,
  test,
  type AppSession,
} from './support/harness';

/**
 * Preferences given here are in place when the app starts. That is how a test begins with passes
 * it has not earned on screen.
 */
async function openTabs(
  launchApp: (o: object) => Promise<AppSession>,
  preferences: Record<string, string> = {},
) {
  const app = await openTabsWithPack(launchApp, WATCH_PLAYS, preferences);
  const exercise = new ExercisePage(app.page);
  // Answers null for a key that was never written, so a missing pass can't be mistaken for one.
  const stored = async (key: string) =>
    (await new FirstRunPage(app.page).stored()).preferences[key] ?? null;
  const openExerciseTab = () => app.page.getByRole('tab', { name: 'Vježbe' }).click();
  const tile = (n: number) =>
    app.page.getByRole('button', { name: new RegExp(`^${n}\\. vježba:`) });
  // On the ancestor axis, position 1 is the nearest match, so this reads the state of the tile's
  // own wrapper and not of some outer element.
  const stateOf = (n: number) =>
    tile(n).locator('xpath=ancestor::*[@data-state][1]').getAttribute('data-state');
  return { app, exercise, stored, openExerciseTab, tile, stateOf };
}

describe('the exercises', () => {
  test('lesson 1: welcome, ten right answers, the pass, and the list unlocks exercise 2', async ({
    launchApp,
    expect,
  }) => {
    const { app, exercise, stored, openExerciseTab, tile, stateOf } = await openTabs(launchApp);
    const page = app.page;
    await new LessonPages(page).openLesson('1');
    await page.getByText('Započni vježbu').click();
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Dobro došli u vježbu broj 1.');
    // Nothing may play while the welcome is still open.
    expect(await exercise.recordingsPlayed()).toEqual([]);
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();

    // Ten right answers pass the exercise. Each round waits for the recording with its own number,
    // 0 to 9, so an answer is never given to the previous question.
    for (let answer = 0; answer < 10; answer++) {
      await exercise.nextRecording(answer);
      await exercise.answerRight();
    }
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Uspješno ste položili vježbu!');
    expect(await exercise.score()).toBe(10);
    // Preferences are stored as text, hence the string and not a boolean.
    expect(await stored('vjezba-1')).toBe('true');
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toEqual(
        expect.arrayContaining([
          'entering_vjezba_through_lekcija_1',
          'screen_vjezba_1',
          'uradena_vjezba_1',
        ]),
      );
    expect(app.screenViews()).toContain('VjezbaScreen');

    // The close after a pass does not ask: it returns to the lesson.
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    // Anchored at the end, as an address that goes on with /vjezba would still be the exercise.
    await page.waitForURL(/#\/tabs\/lekcija\/1$/);
    await page.getByRole('grid', { name: 'Harfovi' }).waitFor();
    expect(await exercise.dialog().count()).toBe(0);

    await page.getByRole('button', { name: 'Nazad' }).click();
    await openExerciseTab();
    await expect.poll(() => stateOf(1)).toBe('passed');
    expect(await tile(1).locator('..').getByText('Završeno').count()).toBe(1);
    // Passing exercise 1 opens just the next one. These are read without polling because the wait
    // for "passed" above already showed the list up to date.
    expect([await stateOf(2), await stateOf(3)]).toEqual(['open', 'locked']);

    await tile(5).click();
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Ova vježba je trenutno zaključana.');
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toContain('cant_enter_vjezba_5');
    // The refused tap on exercise 5 must not have changed the address.
    expect(page.url()).toMatch(/#\/tabs$/);
  });

  test('every way back asks first: "Odustani" and a second back stay, "Da" leaves', async ({
    launchApp,
    expect,
  }) => {
    const { app, exercise, openExerciseTab, tile } = await openTabs(launchApp);
    const page = app.page;
    await openExerciseTab();
    await tile(1).click();
    await exercise.dialog().waitFor();
    // Escape is the system back action here; it closes the welcome, and the recording follows.
    await page.keyboard.press('Escape');
    await exercise.nextRecording(0);
    await exercise.answerRight();
    await exercise.nextRecording(1);
    await exercise.unlocked();
    // Taken as a snapshot to show that "Odustani" resumes the same round: same score, same cards
    // in the same places.
    const pictures = await exercise.cardPictures();

    await page.getByRole('button', { name: 'Nazad' }).click();
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Jeste li sigurni da želite napustiti vježbu?');
    await exercise.dialog().getByRole('button', { name: 'Odustani' }).click();
    await expect.poll(() => exercise.dialog().count()).toBe(0);
    expect([await exercise.score(), await exercise.cardPictures()]).toEqual([1, pictures]);

    // The browser's back button: the first asks, the second closes the question. A blocked
    // step is undone by a step forward of the router's own; the next back is taken once it has
    // landed, as a learner's second press comes.
    const exerciseAddress = /#\/tabs\/vjezba\/1$/;
    await page.goBack();
    await exercise.dialog().waitFor();
    await page.waitForURL(exerciseAddress);
    await page.goBack();
    await expect.poll(() => exercise.dialog().count()).toBe(0);
    await page.waitForURL(exerciseAddress);

    // The third way back, after the app's own button and the browser's. Here the answer is "Da",
    // which leads to the list because the exercise was opened from it.
    await page.keyboard.press('Escape');
    await exercise.dialog().getByRole('button', { name: 'Da' }).click();
    await page.waitForURL(/#\/tabs$/);
    await expect.poll(() => tile(1).isVisible()).toBe(true);
  });

  test('with exercise 22 passed the whole primer opens and welcomes to exercise 23', async ({
    launchApp,
    expect,
  }) => {
    // This single key is enough to open exercise 23; no other pass is stored.
    const { app, exercise, openExerciseTab, tile, stateOf } = await openTabs(launchApp, {
      vjezba20: 'true',
    });
    await openExerciseTab();
    await tile(23).scrollIntoViewIfNeeded();
    expect(await stateOf(23)).toBe('open');
    await tile(23).click();
    await expect
      .poll(() => exercise.dialog().innerText())
      .toContain('Dobro došli u vježbu broj 23.');
    await expect
      .poll(() => app.screenViews().at(-1), { timeout: RECORDS_TIMEOUT })
      .toBe('VjezbaCijelaTarvelaRegular');
    // Read once without polling, so it relies on the entry event having arrived no later than the
    // screen view awaited above.
    expect(app.eventNames()).toEqual(
      expect.arrayContaining(['entering_last_vjezba_cijela_tarvela']),
    );
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    await exercise.nextRecording(0);
    // Takes the second part of each picture's path: "a/21/b" would give "21". No card of the first
    // question may come from folder 1 or 21.
    const folders = (await exercise.cardPictures()).map((p) => p.split('/')[1]);
    expect(folders.filter((f) => f === '1' || f === '21')).toEqual([]);
  });
});
