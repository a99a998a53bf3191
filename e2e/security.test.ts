/*
 * Walks the app with a watcher for policy breaches put in before it starts, and expects none to
 * have been recorded. The first test checks the response's headers and the page's own policy with
 * no lesson video, then goes through the first run. The second uses the build with a video and
 * goes through lessons, their dialogs and an exercise. Both read `violations` last, as it can only
 * tell of what the walk has already reached.
 */
import type { Page } from 'playwright-core';
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { FirstRunPage } from './pages/first_run_page';
import { LessonPages } from './pages/lesson_page';
import { describe, openTabsWithPack, TABS_TIMEOUT, test } from './support/harness';
import { pagePolicy, violations, WATCH_POLICY } from './support/policy';
import { VIDEO_BUILD, VIDEO_LESSON } from './support/video_build';
import { standInVideoService } from './support/video_service';

/**
 * Returns only once the dialog has left the page, so that the next step neither meets a closing
 * dialog in its way nor finds two where one is expected.
 */
async function closeDialog(page: Page, button = 'Zatvori prozor'): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: button }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describe('the content security policy', () => {
  test('is in the page and holds the app to its own origin and blob: media, with no video service when no lesson has a video', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({ beforeApp: WATCH_POLICY });
    const page = await app.page.request.get(app.url);
    // Browsers ignore `frame-ancestors` in a policy set by a meta element, so it has to come in
    // the response's header.
    expect(page.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // Further directives may stand beside these, but each one listed must match whole: a
    // `script-src` with one more host would fail.
    expect(await pagePolicy(app.page)).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "frame-src 'none'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]),
    );
    // The first run: the probe, both archives, the unpacking worker and the dialogs.
    const run = new FirstRunPage(app.page);
    await run.greeting.waitFor({ timeout: 60_000 });
    await closeDialog(app.page);
    await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    expect(await violations(app.page)).toEqual([]);
  });

  test('no screen of the app breaks it', async ({ launchApp, expect }) => {
    // The build with a lesson video, so that the player's dialog is walked too.
    const app = await openTabsWithPack(
      launchApp,
      WATCH_POLICY + WATCH_PLAYS,
      { vjezba9: 'true' },
      { appDir: VIDEO_BUILD.outDir },
    );
    const page = app.page;
    // With a lesson video, the policy lets in the player's script and its privacy-enhanced frame.
    expect(await pagePolicy(page)).toEqual(
      expect.arrayContaining([
        "script-src 'self' https://www.youtube.com",
        'frame-src https://www.youtube-nocookie.com',
      ]),
    );
    await standInVideoService(app.context);
    const lessons = new LessonPages(page);
    const back = () => page.getByRole('button', { name: 'Nazad' }).click();

    await page.getByRole('button', { name: 'Uvodna lekcija: Uvod' }).click();
    await page.getByText('STRUKTURA LEKCIJA').waitFor();
    await back();

    await lessons.openLesson('1');
    await lessons.card('u').click();
    await page.getByRole('button', { name: 'OPIS LEKCIJE' }).click();
    await back();

    await lessons.openLesson(VIDEO_LESSON);
    await page.getByRole('button', { name: 'VIDEO LEKCIJA' }).click();
    // Closing before the frame is there could end the visit without `frame-src` having been put to
    // use.
    await page.locator('iframe').waitFor();
    await closeDialog(page);
    await back();

    for (const id of ['2', '10', '21']) {
      await lessons.openLesson(id);
      await page.getByRole('button', { name: 'OPIS LEKCIJE' }).click();
      if (id === '2') {
        await page.getByRole('button', { name: 'ISHODIŠTE' }).click();
        await page.getByRole('dialog').locator('img').waitFor();
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      // Every picture the description shows has been read and drawn under the policy.
      await lessons.picturesDrawn();
      await back();
    }

    await page.getByRole('tab', { name: 'Vježbe' }).click();
    await page.getByRole('button', { name: /^23\. vježba/ }).click();
    await closeDialog(page);
    await page.getByRole('button', { name: /^1\. vježba/ }).click();
    const exercise = new ExercisePage(page);
    // Counted while the dialog is still open. Once it closes, the question's recording may start
    // at once, and a later count could include it, leaving `nextRecording` to wait for one more.
    const played = (await exercise.recordingsPlayed()).length;
    await closeDialog(page);
    await exercise.nextRecording(played);
    await exercise.answerRight();
    const heard = (await exercise.recordingsPlayed()).length;
    await page.getByRole('button', { name: 'IZGOVOR' }).click();
    await exercise.nextRecording(heard);

    expect(await violations(page)).toEqual([]);
  });
});
