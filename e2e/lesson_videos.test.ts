// Lesson videos come from the configuration: none as shipped, lesson 3's in the test build.
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { REPO_ROOT } from '../tools/server/app_server';
import { LessonPages, WATCH_AUDIO } from './pages/lesson_page';
import { describe, openTabsWithPack, test, type AppSession } from './support/harness';
import { VIDEO_BUILD, VIDEO_ID, VIDEO_LESSON } from './support/video_build';
import { standInVideoService, VIDEO_API_SCRIPT } from './support/video_service';

const LESSONS = Array.from({ length: 22 }, (_, i) => String(i + 1));
type Launch = (o: object) => Promise<AppSession>;

/**
 * Opens the tabs with the media pack in place. Without `appDir` the app runs as shipped;
 * VIDEO_BUILD.outDir gives the build that has a video configured.
 */
async function openApp(
  launchApp: Launch,
  appDir?: string,
  viewport?: { width: number; height: number },
) {
  const app = await openTabsWithPack(launchApp, WATCH_AUDIO, {}, { appDir, viewport });
  return { app, page: app.page, lessons: new LessonPages(app.page) };
}

const back = (page: Page) => page.getByRole('button', { name: 'Nazad' }).click();
const videoButton = (page: Page) => page.getByRole('button', { name: 'VIDEO LEKCIJA' });

/** Top and bottom edges of the named button or region of the lesson screen. */
async function edges(page: Page, name: string): Promise<{ top: number; bottom: number }> {
  // boundingBox() gives null for an element that is not visible, so a missing button ends the test
  // with an error on the next line. `exact` keeps a longer name that contains this one from
  // matching.
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}
const hintTop = async (page: Page) =>
  (await page.getByText('Klikom na harf poslušajte').boundingBox())!.y;

describe('lesson videos', () => {
  test.for([
    ['as shipped, no lesson', undefined, []],
    [
      `configured for lesson ${VIDEO_LESSON}, that lesson alone`,
      VIDEO_BUILD.outDir,
      [VIDEO_LESSON],
    ],
  ] as const)(
    '%s shows a video button',
    // A walk through all 22 lessons: longer than one screen's test on a busy machine.
    { timeout: 240_000 },
    async ([, appDir, expected], { launchApp, expect }) => {
      const { page, lessons } = await openApp(launchApp, appDir);
      const withButton: string[] = [];
      for (const id of LESSONS) {
        await lessons.openLesson(id);
        // count() does not wait: it relies on openLesson having brought the lesson's screen up,
        // and a lesson without the button costs no timeout.
        if ((await videoButton(page).count()) > 0) withButton.push(id);
        // Leaves the lesson, so that the next openLesson starts from where the first one did.
        await back(page);
      }
      // The ids are gathered in lesson order and compared as a whole list, so an extra button
      // fails the test just as a missing one does.
      expect(withButton).toEqual(expected);
    },
  );

  test('a lesson without a video closes up: the hint moves up by the video button and its spacing alone', async ({
    launchApp,
    expect,
  }) => {
    const configured = await openApp(launchApp, VIDEO_BUILD.outDir);
    await configured.lessons.openLesson(VIDEO_LESSON);
    // This edge is the fixed point of the comparison: it lies above the video button and should be
    // the same in both builds.
    const articulationBottom = (await edges(configured.page, 'ISHODIŠTE')).bottom;
    const video = await edges(configured.page, 'VIDEO LEKCIJA');
    // From the articulation button's bottom edge to the video button's.
    const videoRoom = video.bottom - articulationBottom;
    // With the articulation button ending at 300, the video button at 360 and the hint at 400, the
    // room is 60 and the hint should stand at 340 without the video.
    const hintWithVideo = await hintTop(configured.page);

    // The same lesson in the shipped build, so only the video configuration differs.
    const shipped = await openApp(launchApp);
    await shipped.lessons.openLesson(VIDEO_LESSON);
    // Zero digits of precision lets the edges differ by less than half a pixel, which allows for
    // rounding in the layout.
    expect((await edges(shipped.page, 'ISHODIŠTE')).bottom).toBeCloseTo(articulationBottom, 0);
    expect(await hintTop(shipped.page)).toBeCloseTo(hintWithVideo - videoRoom, 0);
  });

  test.for([
    [320, 640],
    [400, 800],
    [1024, 768],
  ] as const)(
    'at %i×%i px the player lies inside its dialog at 16:9',
    async ([width, height], { launchApp, expect }) => {
      const { app, page, lessons } = await openApp(launchApp, VIDEO_BUILD.outDir, {
        width,
        height,
      });
      // Has to be in place before the click that opens the player, or the dialog would turn to the
      // real video service.
      await standInVideoService(app.context);
      await lessons.openLesson(VIDEO_LESSON);
      await videoButton(page).click();
      const frame = page.getByRole('dialog').locator('iframe');
      expect(new URL((await frame.getAttribute('src'))!).pathname).toBe(`/embed/${VIDEO_ID}`);
      // The boxes are measured only once the close button is there, so the dialog's own controls
      // are part of the layout.
      await page.getByRole('dialog').getByRole('button', { name: 'Zatvori prozor' }).waitFor();
      const player = (await frame.boundingBox())!;
      const dialog = (await page.getByRole('dialog').boundingBox())!;
      // For a look by eye: tmp/ is not committed.
      await page.screenshot({ path: join(REPO_ROOT, `tmp/screens/video-${width}.png`) });
      expect(player.x).toBeGreaterThanOrEqual(dialog.x);
      expect(player.x + player.width).toBeLessThanOrEqual(dialog.x + dialog.width);
      expect(player.y).toBeGreaterThanOrEqual(dialog.y);
      expect(player.y + player.height).toBeLessThanOrEqual(dialog.y + dialog.height);
      // The checks above only hold the player inside the dialog; this one keeps the dialog from
      // running past the right edge of the screen.
      expect(dialog.x + dialog.width).toBeLessThanOrEqual(width);
      // One digit of precision allows a difference under 0.05 from 16/9, about 1.778. A player of
      // 288×162 gives exactly that ratio.
      expect(player.width / player.height).toBeCloseTo(16 / 9, 1);
    },
  );

  test('a player script that cannot load: the dialog says so instead of a blank box', async ({
    launchApp,
    expect,
  }) => {
    const { app, page, lessons } = await openApp(launchApp, VIDEO_BUILD.outDir);
    // Only the player's script is blocked, and before the lesson opens, so that no earlier request
    // can fetch it.
    await app.context.route(VIDEO_API_SCRIPT, (route) => route.abort('internetdisconnected'));
    await lessons.openLesson(VIDEO_LESSON);
    await videoButton(page).click();
    const alert = page.getByRole('dialog').getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Video se ne može učitati.');
    await page.screenshot({ path: join(REPO_ROOT, 'tmp/screens/video-blocked.png') });

    // Once the service answers again, "Pokušaj ponovo" brings the player.
    await app.context.unroute(VIDEO_API_SCRIPT);
    // Set up before the click, because the retry has to load the script again.
    await standInVideoService(app.context);
    await alert.getByRole('button', { name: 'Pokušaj ponovo' }).click();
    await page.getByRole('dialog').locator('iframe').waitFor();
    // Read after the iframe has appeared: the player must replace the message, not stand beside
    // it.
    expect(await page.getByRole('dialog').getByRole('alert').count()).toBe(0);
  });

  test('a malformed id stops the build with a message that names it', async ({ expect }) => {
    // The configuration and the build's output both go into a fresh temporary folder, so the
    // repository's own files are left alone.
    const dir = await mkdtemp(join(tmpdir(), 'tarvela-videos-'));
    try {
      const config = join(dir, 'lesson_videos.json');
      // 'TarvelaL03' has 10 characters, one short of the 11 an id needs. Lesson 5's id is well
      // formed, so the file is wrong in one entry only.
      await writeFile(config, JSON.stringify({ '3': 'TarvelaL03', '5': VIDEO_ID }));
      // A failing build is the expected result, so the promise resolves with the exit code instead
      // of rejecting. Both output streams are joined, as the message may come on either.
      const { code, output } = await new Promise<{ code: number; output: string }>((resolve) =>
        execFile(
          process.execPath,
          [
            join(REPO_ROOT, 'node_modules/vite/bin/vite.js'),
            'build',
            '--outDir',
            join(dir, 'out'),
            '--bypass-lock',
          ],
          { cwd: REPO_ROOT, env: { ...process.env, TARVELA_LESSON_VIDEOS: config } },
          (error, stdout, stderr) =>
            resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
        ),
      );
      expect(code).not.toBe(0);
      // A non-zero exit could have another cause; the text proves that the id was refused, and it
      // names the file, the lesson and the value.
      expect(output).toContain(
        `${config}:\n    lesson 3: "TarvelaL03" is not a video id (11 characters: letters, digits, "-" and "_")`,
      );
    } finally {
      // Runs after a failed check too. `force` keeps a path that is already gone from raising an
      // error of its own.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
