import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { FirstRunPage } from './pages/first_run_page';
import { CARD_PICTURE, LessonPages } from './pages/lesson_page';
import { afterAll } from 'vitest';
import { DEPLOY_BUILDS } from './support/deploy_builds';
import { describe, TABS_TIMEOUT, test } from './support/harness';

const scratch = mkdtempSync(join(tmpdir(), 'tarvela-offline-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Replaces what the server serves with another build, as a deploy does. */
function deploy(build: string, site: string): void {
  rmSync(site, { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

const buildOf = (page: Page) => page.locator('meta[name=tarvela-build]').getAttribute('content');

/** Waits until the service worker controls the page, so its files are kept. */
const offlineReady = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });

/** Plays one card of lesson 1 and waits for its recording to start. */
async function playACard(page: Page): Promise<void> {
  const exercise = new ExercisePage(page);
  const before = (await exercise.recordingsPlayed()).length;
  await new LessonPages(page).card('u').click();
  await exercise.nextRecording(before);
}

describe('the installable app', () => {
  test('its manifest names the app, portrait and standalone, with icons at the sizes phones ask for', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp();
    const manifest = await app.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel=manifest]')!;
      const data = (await (await fetch(link.href)).json()) as {
        name: string;
        display: string;
        orientation: string;
        lang: string;
        icons: { src: string; sizes: string; purpose?: string }[];
      };
      const icons = await Promise.all(
        data.icons
          .filter((icon) => icon.sizes !== 'any')
          .map(async (icon) => {
            const image = new Image();
            image.src = new URL(icon.src, link.href).href;
            await image.decode();
            return `${icon.purpose} ${image.naturalWidth}x${image.naturalHeight} ${icon.sizes}`;
          }),
      );
      return { ...data, icons };
    });
    expect(manifest).toMatchObject({
      name: 'Tarvela',
      display: 'standalone',
      orientation: 'portrait',
      lang: 'bs',
    });
    expect(manifest.icons.sort()).toEqual([
      'any 192x192 192x192',
      'any 512x512 512x512',
      'maskable 192x192 192x192',
      'maskable 512x512 512x512',
    ]);
  });
});

describe('without a network', () => {
  test('after one online start the app runs offline: lessons, recordings, an exercise and its flag', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({ serviceWorkers: 'allow', beforeApp: WATCH_PLAYS });
    const page = app.page;
    const run = new FirstRunPage(page);
    await run.greeting.waitFor({ timeout: 60_000 });
    await run.greeting.getByRole('button', { name: 'Zatvori prozor' }).click();
    await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    await offlineReady(page);

    await app.context.setOffline(true);
    await page.reload();
    await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    const lessons = new LessonPages(page);
    await lessons.openLesson('1');
    await expect
      .poll(() => page.locator(CARD_PICTURE).count(), { timeout: 30_000 })
      .toBeGreaterThan(0);
    await playACard(page);

    await page.getByText('Započni vježbu').click();
    const exercise = new ExercisePage(page);
    const played = (await exercise.recordingsPlayed()).length;
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    for (let answer = 0; answer < 10; answer++) {
      await exercise.nextRecording(played + answer);
      await exercise.answerRight();
    }
    await exercise.dialog().getByText('Uspješno ste položili vježbu!').waitFor();

    await page.reload();
    await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    await page.getByRole('tab', { name: 'Vježbe' }).click();
    await page.getByRole('button', { name: /^1\. vježba: .*, završeno$/ }).waitFor();
    await page.getByRole('button', { name: /^2\. vježba: .*, otvoreno$/ }).waitFor();
    // A first run and ten answers.
  }, 150_000);

  test('a deploy under an open lesson changes nothing until the next start, which runs the new build', async ({
    launchApp,
    expect,
  }) => {
    const [buildA, buildB] = DEPLOY_BUILDS.map((build) => build.outDir) as [string, string];
    const site = join(scratch, 'site');
    deploy(buildA, site);
    const app = await launchApp({
      appDir: site,
      serviceWorkers: 'allow',
      mediaPack: true,
      preferences: { preuzetoje2: 'true', 'vjezba-1': 'true' },
      beforeApp: WATCH_PLAYS,
    });
    const page = app.page;
    await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    await offlineReady(page);
    expect(await buildOf(page)).toBe('A');
    await new LessonPages(page).openLesson('1');

    deploy(buildB, site);
    // The browser looks for a new version on its own schedule; here, at once.
    await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
    );
    await page.waitForFunction(
      () =>
        navigator.serviceWorker
          .getRegistration()
          .then(
            (registration) => registration?.waiting !== null && registration?.waiting !== undefined,
          ),
      undefined,
      { timeout: 30_000 },
    );
    // The open lesson goes on: recordings play, and pages not loaded yet come from build A.
    await playACard(page);
    await page.getByText('Započni vježbu').click();
    await new ExercisePage(page).dialog().waitFor();
    expect(await buildOf(page)).toBe('A');

    // The next start: every window of the app closed, then opened again.
    const context = app.context;
    await page.close();
    let next = await context.newPage();
    await next.goto(app.url);
    // The new worker takes over once the old one's last window has closed: open the app again
    // until the new build answers.
    await expect
      .poll(
        async () => {
          if ((await buildOf(next)) === 'B') return 'B';
          await next.close();
          next = await context.newPage();
          await next.goto(app.url);
          return buildOf(next);
        },
        { timeout: 30_000 },
      )
      .toBe('B');
    await next.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    await next.getByRole('tab', { name: 'Vježbe' }).click();
    await next.getByRole('button', { name: /^1\. vježba: .*, završeno$/ }).waitFor();
    await next.getByRole('tab', { name: 'Lekcije' }).click();
    await new LessonPages(next).openLesson('1');
    await expect
      .poll(() => next.locator(CARD_PICTURE).count(), { timeout: 30_000 })
      .toBeGreaterThan(0);
  });

  test('a part of the app that fails to load reloads the page once, never in a loop', async ({
    launchApp,
    expect,
  }) => {
    // The lesson's code is gone from the start: the tabs fetch it ahead as soon as they have
    // settled, which on a busy machine may come before a test step could take it away.
    const app = await launchApp({
      mediaPack: true,
      preferences: { preuzetoje2: 'true' },
      prepare: (context) =>
        context.route('**/assets/lekcija_screen-*.js', (route) => route.fulfill({ status: 404 })),
    });
    const page = app.page;
    await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    let loads = 0;
    page.on('load', () => loads++);
    await new LessonPages(page).tile('1').click();
    // The reload starts the run again at the splash; the lesson's code still fails to load.
    await expect.poll(() => loads, { timeout: TABS_TIMEOUT }).toBe(1);
    await page.waitForURL(/#\/tabs$/, { timeout: TABS_TIMEOUT });
    // The same document stays: a reload would have replaced it before the error page showed.
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));
    await new LessonPages(page).tile('1').click();
    await page.getByText('Nešto nije u redu').waitFor({ timeout: 30_000 });
    expect(
      await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun),
    ).toBe(true);
    expect(loads).toBe(1);
  });
});
