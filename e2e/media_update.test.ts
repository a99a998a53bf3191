import { statSync } from 'node:fs';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { MEDIA_FLAG_KEY } from '../src/models/shared_prefs';
import { storageInPage } from '../src/platform/media_store/in_page';
import { completionMarkerPath, entryPath, packRoot } from '../src/platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../src/platform/media_store/web_layout';
import { publishPack } from '../src/test/published_pack';
import { UPDATE_DOWNLOAD_LABEL, UPDATE_READY_TEXT } from '../src/widgets/media_update/notice_texts';
import { DEFAULT_MEDIA_DIR } from '../tools/server/app_server';
import { LessonPages, WATCH_AUDIO } from './pages/lesson_page';
import { archiveBytes, archiveFiles } from './support/media_pack';
import {
  describe,
  TABS_TIMEOUT,
  test,
  type AppSession,
  type LaunchOptions,
} from './support/harness';

const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;
const B = 'b0b0b0b0b0b0b0b0';
const B_ROOT = packRoot(ROOT, B);
/** The recording that B changes: lesson 1's u, which B records anew (as the longest one sounds). */
const CHANGED = 'audio/1/U.mp3';
const REPLACEMENT = Object.entries(archiveFiles('audio.zip')).sort((a, b) => b[1] - a[1])[0]![0];
const STAGING_TIMEOUT = 90_000;

const sizeInA = archiveFiles('audio.zip')[CHANGED]!;
const sizeInB = archiveFiles('audio.zip')[REPLACEMENT]!;

/**
 * Runs `work` with a media folder of its own: pack A (the built pack) served, then pack B (the
 * built pack with one recording changed) published over it. The folder goes afterwards.
 */
async function withBPublished(work: (dir: string) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvela-update-e2e-'));
  try {
    for (const name of ['svg.zip', 'audio.zip', 'manifest.json']) {
      await cp(join(DEFAULT_MEDIA_DIR, name), join(dir, name));
    }
    const audio = unzipSync(archiveBytes('audio.zip'));
    audio[CHANGED] = audio[REPLACEMENT]!;
    const svg = unzipSync(archiveBytes('svg.zip'));
    await publishPack(dir, { 'svg.zip': svg, 'audio.zip': audio }, B);
    await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The size of each archive published in `dir`. */
function packFiles(dir: string): Record<string, number> {
  return Object.fromEntries(
    ['svg.zip', 'audio.zip'].map((name) => [name, statSync(join(dir, name)).size]),
  );
}

/** A gate the test opens: requests routed through `wait` go on once `open` is called. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

const stored = (page: Page, readSizes = false) =>
  page.evaluate(storageInPage, { layout: WEB_STORAGE_LAYOUT, readSizes });

/** The progress flags: the media flag and every exercise's pass. */
async function flags(page: Page): Promise<Record<string, string>> {
  const { preferences } = await stored(page);
  return Object.fromEntries(
    Object.entries(preferences).filter(
      ([key]) => key === MEDIA_FLAG_KEY || key.startsWith('vjezba'),
    ),
  );
}

/** Another start of the app in the same browser, as after the learner closed it. */
async function restart(app: AppSession, page: Page): Promise<Page> {
  await page.close();
  const next = await app.context.newPage();
  await next.goto(app.url);
  await next.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
  return next;
}

/** Taps lesson 1's u and answers with the size of the file the sound that started came from. */
async function playU(page: Page, expect: ExpectStatic): Promise<number> {
  const lessons = new LessonPages(page);
  await lessons.openLesson('1');
  const before = (await lessons.audio()).played.length;
  await lessons.card('u1').click();
  await expect.poll(async () => (await lessons.audio()).played.length).toBeGreaterThan(before);
  await page.getByRole('button', { name: 'Nazad' }).click();
  return (await lessons.audio()).played.at(-1)!;
}

const readyNotice = (page: Page) => page.getByRole('status').filter({ hasText: UPDATE_READY_TEXT });

/** How many files a folder of a tree holds in the store. */
async function count(page: Page, root: string, folder: string): Promise<number> {
  return Object.keys(await treeFiles(page, root, folder)).length;
}

/** Files of a tree in the store, with their sizes. */
async function treeFiles(
  page: Page,
  root: string,
  folder: string,
): Promise<Record<string, number>> {
  const { fileSizes } = await stored(page, true);
  return Object.fromEntries(
    Object.entries(fileSizes).filter(([path]) => path.startsWith(`${root}/${folder}/`)),
  );
}

describe('a newer media pack', () => {
  test('arrives while the learner keeps A through a lesson, and is used from the next start', async ({
    launchApp,
    expect,
  }) => {
    expect(sizeInB).not.toBe(sizeInA);
    await withBPublished(async (dir) => {
      // B's archives are held until the learner has heard A's recording.
      const archives = gate();
      const options: LaunchOptions = {
        mediaPack: true,
        mediaDir: dir,
        beforeApp: WATCH_AUDIO,
        prepare: (context) =>
          context.route('**/media/*.zip', (route) => archives.wait.then(() => route.continue())),
      };
      const app = await launchApp(options);
      let page = app.page;
      await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
      await page.evaluate(storageInPage, {
        layout: WEB_STORAGE_LAYOUT,
        preferences: { 'vjezba-1': 'true', vjezba0: 'true' },
      });
      const progress = await flags(page);
      expect(progress).toEqual({ [MEDIA_FLAG_KEY]: 'true', 'vjezba-1': 'true', vjezba0: 'true' });

      await page.waitForRequest('**/media/audio.zip', { timeout: STAGING_TIMEOUT });
      expect(await playU(page, expect)).toBe(sizeInA);
      archives.open();
      await readyNotice(page).waitFor({ timeout: STAGING_TIMEOUT });
      // Still A in this run, with B complete beside it.
      expect(await playU(page, expect)).toBe(sizeInA);
      expect(await treeFiles(page, B_ROOT, 'audio')).toMatchObject({
        [entryPath(B_ROOT, CHANGED)]: sizeInB,
      });
      expect(await flags(page)).toEqual(progress);
      await app.context.unroute('**/media/*.zip');

      // The next start asks again with the manifest's tag, is told nothing changed, and uses B.
      const manifestAnswer = new Promise<number>((resolve) =>
        app.context.on('response', (response) => {
          if (response.url().endsWith('/media/manifest.json')) resolve(response.status());
        }),
      );
      page = await restart(app, page);
      expect(await manifestAnswer).toBe(304);
      expect(await playU(page, expect)).toBe(sizeInB);
      expect((await stored(page, true)).fileSizes[completionMarkerPath(ROOT)]).toBeGreaterThan(0);
      // A's tree goes once B is in use; B's stays whole.
      await expect.poll(() => count(page, ROOT, 'audio'), { timeout: STAGING_TIMEOUT }).toBe(0);
      expect(await count(page, B_ROOT, 'svg')).toBe(Object.keys(archiveFiles('svg.zip')).length);
      expect(await flags(page)).toEqual(progress);
      expect(app.pageErrors).toEqual([]);
    });
  }, 240_000);

  test('closed halfway through B, the app starts with A intact and finishes B later', async ({
    launchApp,
    expect,
  }) => {
    await withBPublished(async (dir) => {
      // B's pictures never arrive in this run: only its recordings are unpacked.
      const app = await launchApp({
        mediaPack: true,
        mediaDir: dir,
        beforeApp: WATCH_AUDIO,
        prepare: (context) => context.route('**/media/svg.zip', () => gate().wait),
      });
      let page = app.page;
      await page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
      const progress = await flags(page);
      await expect
        .poll(() => count(page, B_ROOT, 'audio'), { timeout: STAGING_TIMEOUT })
        .toBe(Object.keys(archiveFiles('audio.zip')).length);
      expect(await count(page, B_ROOT, 'svg')).toBe(0);
      await app.context.unroute('**/media/svg.zip');

      page = await restart(app, page);
      expect(await playU(page, expect)).toBe(sizeInA);
      expect(await count(page, ROOT, 'svg')).toBe(Object.keys(archiveFiles('svg.zip')).length);
      await readyNotice(page).waitFor({ timeout: STAGING_TIMEOUT });
      expect(await flags(page)).toEqual(progress);

      page = await restart(app, page);
      expect(await playU(page, expect)).toBe(sizeInB);
      expect(await flags(page)).toEqual(progress);
      expect(app.pageErrors).toEqual([]);
    });
  }, 240_000);

  test('on a link that saves data is only offered, and downloaded once the learner asks', async ({
    launchApp,
    expect,
  }) => {
    await withBPublished(async (dir) => {
      const archives: string[] = [];
      // The manifest waits until the browser says the learner saves data.
      const manifest = gate();
      const app = await launchApp({
        mediaPack: true,
        mediaDir: dir,
        prepare: async (context) => {
          context.on('request', (request) => {
            if (request.url().endsWith('.zip')) archives.push(new URL(request.url()).pathname);
          });
          await context.route('**/media/manifest.json', (route) =>
            manifest.wait.then(() => route.continue()),
          );
        },
      });
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Emulation.setDataSaverOverride', { dataSaverEnabled: true });
      expect(
        await app.page.evaluate(
          () => (navigator as { connection?: { saveData?: boolean } }).connection?.saveData,
        ),
      ).toBe(true);
      manifest.open();

      const offer = app.page.getByRole('status').filter({ hasText: /Dostupna je novija verzija/ });
      await offer.waitFor({ timeout: STAGING_TIMEOUT });
      const total = Object.values(packFiles(dir)).reduce((sum, size) => sum + size, 0);
      const megabytes = (total / 1_000_000).toFixed(1).replace('.', ',');
      expect(await offer.textContent()).toContain(`(${megabytes}\u00A0MB)`);
      expect(archives).toEqual([]);

      await offer.getByRole('button', { name: UPDATE_DOWNLOAD_LABEL }).click();
      await readyNotice(app.page).waitFor({ timeout: STAGING_TIMEOUT });
      expect(archives.sort()).toEqual(['/media/audio.zip', '/media/svg.zip']);
    });
  }, 240_000);
});
