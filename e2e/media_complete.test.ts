import type { Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { zip } from '../tools/media-pack/zip';
import { FirstRunPage } from './pages/first_run_page';
import { packEntries, packWith, serveVouched } from './support/hostile_archives';
import { COMPLETION_MARKER } from '../src/platform/media_store/layout';
import { MEDIA_FAILED_TEXTS } from '../src/widgets/first_run/failure_texts';
import { archiveFiles } from './support/media_pack';
import { describe, TABS_TIMEOUT, test, type AppSession } from './support/harness';

const FAULT_TIMEOUT = 120_000;
const DOWNLOAD_TIMEOUT = 120_000;
const CASE_TIMEOUT = 360_000;
const ROOT = 'idb://tarvela-media/';

/** What a finished first run leaves in the store: every file of the pack, and the marker. */
const FINISHED = [
  ...Object.keys(archiveFiles('svg.zip')),
  ...Object.keys(archiveFiles('audio.zip')),
  COMPLETION_MARKER,
]
  .map((path) => ROOT + path)
  .sort();

const svgFiles = () => packEntries('svg.zip').filter((entry) => entry.data);

/**
 * Archives that are valid ZIP files but do not hold what the app needs, each published with a
 * manifest that vouches for it: only the app's own checks stand between them and the store.
 */
const WRONG_CONTENT: [string, () => Uint8Array][] = [
  ['an empty archive', () => zip([])],
  [
    'only hostile names',
    () => zip(svgFiles().map((e) => ({ ...e, name: e.name.replace('svg/', 'svg/%2e%2e/') }))),
  ],
  ['half the entries', () => zip(svgFiles().filter((_, i) => i % 2 === 0))],
  [
    'everything under another top folder',
    () => zip(svgFiles().map((e) => ({ ...e, name: e.name.replace(/^svg\//, 'slike/') }))),
  ],
  ['empty pictures', () => zip(svgFiles().map((e) => ({ ...e, data: new Uint8Array(0) })))],
  [
    'duplicate names that would overwrite every picture with junk',
    () =>
      packWith('svg.zip', {
        add: svgFiles().map((e) => ({ name: e.name, data: new TextEncoder().encode('junk') })),
      }),
  ],
];

async function storedPaths(page: Page): Promise<string[]> {
  return Object.keys(await new FirstRunPage(page).storedFiles()).sort();
}

/**
 * The end of every case: the damaged-media notice, no flag, no marker, then a start that
 * succeeds.
 */
async function expectRefusedThenRecovered(app: AppSession, expect: ExpectStatic) {
  const run = new FirstRunPage(app.page);
  await run.failed.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
  await run.failed.getByText(MEDIA_FAILED_TEXTS.damaged).waitFor();
  expect(await run.greeting.count()).toBe(0);
  expect(await run.mediaFlag()).toBeNull();
  expect(await storedPaths(app.page)).not.toContain(`${ROOT}${COMPLETION_MARKER}`);
  await expectNextStartSucceeds(app, expect);
}

/** With the real archives, the next start downloads everything and keeps only the media. */
async function expectNextStartSucceeds(app: AppSession, expect: ExpectStatic) {
  const run = new FirstRunPage(app.page);
  await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  await app.page.goto(app.url);
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
  // No leftovers and no archives: exactly the pack's files and the marker.
  expect(await storedPaths(app.page)).toEqual(FINISHED);
}

describe('a download that does not bring the media', () => {
  test.for(WRONG_CONTENT)(
    'a picture archive with %s fails, says so, and the next start succeeds',
    { timeout: CASE_TIMEOUT },
    async ([, body], { launchApp, expect }) => {
      const app = await launchApp({ prepare: serveVouched('svg.zip', body()) });
      await expectRefusedThenRecovered(app, expect);
    },
  );
});

const REBUILT = 'Slike i zvuci se ponovo preuzimaju';

/** The media database replaced by one at `version` whose one object store is `store`. */
const replaceDatabase = (page: Page, version: number, store: string) =>
  page.evaluate(
    ([v, name]) =>
      new Promise<void>((resolve) => {
        const drop = indexedDB.deleteDatabase('tarvela-media');
        drop.onsuccess = () => {
          const open = indexedDB.open('tarvela-media', v);
          open.onupgradeneeded = () => open.result.createObjectStore(name);
          open.onsuccess = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    [version, store] as const,
  );

/** Tampered storage after a finished first run, and what the next start must do about it. */
const TAMPERED: [string, (page: Page) => Promise<void>, string][] = [
  [
    'half of lesson 1 deleted',
    (page) =>
      page.evaluate(
        (root) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('tarvela-media');
            open.onsuccess = () => {
              const tx = open.result.transaction('files', 'readwrite');
              const store = tx.objectStore('files');
              const keys = store.getAllKeys(IDBKeyRange.bound(`${root}svg/1/`, `${root}svg/10`));
              keys.onsuccess = () => {
                keys.result.forEach((key, i) => i % 2 === 0 && store.delete(key));
              };
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        ROOT,
      ),
    'Nedostaju slike i zvuci',
  ],
  ['a media database of a higher version', (page) => replaceDatabase(page, 7, 'files'), REBUILT],
  ['a media database without its store', (page) => replaceDatabase(page, 1, 'other'), REBUILT],
];

describe('media that went missing after a finished first run', () => {
  test.for(TAMPERED)(
    '%s: the next start says why and downloads them again, progress kept',
    { timeout: CASE_TIMEOUT },
    async ([, tamper, title], { launchApp, expect }) => {
      const app = await launchApp();
      const run = new FirstRunPage(app.page);
      await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
      await app.page.evaluate(() => {
        for (const key of ['vjezba-1', 'vjezba0'])
          localStorage.setItem(`CapacitorStorage.${key}`, 'true');
      });
      expect(await storedPaths(app.page)).toEqual(FINISHED);
      // Tampered from a page of the same origin that holds no connection to the store.
      await app.page.goto(`${app.url}seed`);
      await tamper(app.page);

      await app.page.goto(app.url);
      const notice = app.page.getByRole('dialog').filter({ hasText: title });
      await notice.waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
      expect(await notice.innerText()).toContain('napredak u vježbama ostaje sačuvan');
      expect(await run.mediaFlag()).toBe('true');
      await notice.getByRole('button', { name: 'Nastavi' }).click();
      await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
      expect(await storedPaths(app.page)).toEqual(FINISHED);
      const flags = await run.preferenceKeys();
      expect(flags.filter((k) => k.startsWith('vjezba')).sort()).toEqual(['vjezba-1', 'vjezba0']);

      // And the start after that finds everything in place.
      await app.page.goto(app.url);
      await app.page.getByRole('tablist').waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
      expect(await run.progress.count()).toBe(0);
    },
  );
});

describe('leftovers', () => {
  test(
    'files of an interrupted attempt are gone after the next one, and so are the archives',
    { timeout: CASE_TIMEOUT },
    async ({ launchApp, expect }) => {
      const app = await launchApp({
        prepare: (context) =>
          context.route('**/media/svg.zip', (route) => route.abort('connectionreset')),
      });
      const run = new FirstRunPage(app.page);
      await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
      // What an older, interrupted attempt could have left: pictures no pack of ours has.
      await app.page.evaluate(
        (root) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('tarvela-media');
            open.onsuccess = () => {
              const tx = open.result.transaction('files', 'readwrite');
              for (let i = 0; i < 300; i++)
                tx.objectStore('files').put(new ArrayBuffer(8), `${root}svg/99/${i}.svg`);
              tx.oncomplete = () => {
                open.result.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
          }),
        ROOT,
      );
      expect((await storedPaths(app.page)).length).toBeGreaterThanOrEqual(300);
      expect(await run.mediaFlag()).toBeNull();
      await expectNextStartSucceeds(app, expect);
    },
  );
});
