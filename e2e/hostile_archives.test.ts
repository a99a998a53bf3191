import type { ExpectStatic } from 'vitest';
import { FirstRunPage, progressValues } from './pages/first_run_page';
import { LessonPages } from './pages/lesson_page';
import {
  HOSTILE_SVG,
  packWith,
  serveVouched,
  sharedStreamArchive,
} from './support/hostile_archives';
import { archiveFiles } from './support/media_pack';
import { zip } from '../tools/media-pack/zip';
import { describe, TABS_TIMEOUT, test, type AppSession } from './support/harness';
import { COMPLETION_MARKER } from '../src/platform/media_store/layout';
import { MEDIA_FAILED_TEXTS } from '../src/widgets/first_run/failure_texts';

const FAULT_TIMEOUT = 60_000;
const DOWNLOAD_TIMEOUT = 60_000;
const CASE_TIMEOUT = 180_000;
const ROOT = 'idb://tarvela-media/';

/** Every path a finished first run may leave in the store: the pack, its archives, the marker. */
const ALLOWED = new Set(
  [
    ...Object.keys(archiveFiles('svg.zip')),
    ...Object.keys(archiveFiles('audio.zip')),
    'svg.zip',
    'audio.zip',
    COMPLETION_MARKER,
  ].map((path) => ROOT + path),
);

/** Records, in the page, the highest value the progress bar was ever drawn with. */
const WATCH_BAR = `(() => {
  window.__barMax = 0;
  new MutationObserver(() => {
    for (const bar of document.querySelectorAll('[role=progressbar][aria-valuenow]')) {
      window.__barMax = Math.max(window.__barMax, Number(bar.getAttribute('aria-valuenow')));
    }
  }).observe(document, { subtree: true, attributes: true, childList: true });
})();`;

const dirs = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `svg/extra/${i}/` }));
/** Not compressible, so that a stored copy of it is as large as it claims. */
const noise = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 2654435761) >>> 24);

type Outcome = 'refused' | 'completed';
interface Case {
  readonly archive: 'svg.zip' | 'audio.zip';
  readonly body: () => Uint8Array;
  readonly outcome: Outcome;
}

const CASES: [string, Case][] = [
  [
    'names that decode to a climb out of the media folder are skipped',
    {
      archive: 'svg.zip',
      outcome: 'completed',
      body: () =>
        packWith('svg.zip', {
          add: [
            'svg/%2E%2E/%2E%2E/shared_prefs/x.xml',
            'svg/%2e%2e/x.svg',
            'svg/..%2fx.svg',
            'svg/1\\..\\x.svg',
            'svg/C:x.svg',
            'audio/1/E.mp3',
          ].map((name) => ({ name, data: new TextEncoder().encode('<x/>') })),
        }),
    },
  ],
  [
    'pictures that would run script are refused',
    {
      archive: 'svg.zip',
      outcome: 'completed',
      body: () => packWith('svg.zip', { add: [{ name: 'svg/1/extra.svg', data: HOSTILE_SVG }] }),
    },
  ],
  [
    'entries that all share one stream are refused',
    {
      archive: 'audio.zip',
      outcome: 'refused',
      body: () =>
        sharedStreamArchive(
          Array.from({ length: 40 }, (_, i) => `audio/1/${i}.mp3`),
          noise(400_000),
          false,
        ),
    },
  ],
  [
    'an archive that would grow a thousand-fold is refused',
    {
      archive: 'audio.zip',
      outcome: 'refused',
      body: () =>
        zip([{ name: 'audio/1/big.mp3', data: new Uint8Array(60_000_000), deflate: true }]),
    },
  ],
  [
    'ten thousand entries never draw the bar past full',
    {
      archive: 'svg.zip',
      outcome: 'completed',
      body: () => packWith('svg.zip', { add: dirs(10_000) }),
    },
  ],
];

/** What every case ends with: the dialog, the flags, the store, and a start that succeeds. */
async function expectOutcome(
  app: AppSession,
  archive: Case['archive'],
  outcome: Outcome,
  expect: ExpectStatic,
) {
  const run = new FirstRunPage(app.page);
  const stored = async () => Object.keys(await run.storedFiles());
  if (outcome === 'refused') {
    await run.failed.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
    await run.failed.getByText(MEDIA_FAILED_TEXTS.damaged).waitFor();
    expect(await run.greeting.count()).toBe(0);
    expect(await run.mediaFlag()).toBeNull();
    // The other archive may still have been arriving when this one was refused: what had come
    // of it is kept to be continued. The refused archive's own bytes never are.
    const other = `${ROOT}${archive === 'svg.zip' ? 'audio.zip' : 'svg.zip'}.part`;
    expect((await stored()).filter((path) => !ALLOWED.has(path) && path !== other)).toEqual([]);
    expect(await stored()).not.toContain(`${ROOT}${archive}.part`);
    expect(await stored()).not.toContain(`${ROOT}${COMPLETION_MARKER}`);
    // The next start, with the real archives, succeeds.
    await app.context.unrouteAll({ behavior: 'ignoreErrors' });
    await app.page.goto(app.url);
  }
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
  expect((await stored()).filter((path) => !ALLOWED.has(path))).toEqual([]);
  expect(await app.page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
  expect(
    await app.page.evaluate(() => (window as { __barMax?: number }).__barMax),
  ).toBeLessThanOrEqual(100);
  // The next start finds the media in place and opens the tabs without a download.
  await app.page.goto(app.url);
  await app.page.getByRole('tablist').waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
  expect(await run.progress.count()).toBe(0);
}

describe('hostile archives', () => {
  test.for(CASES)(
    '%s',
    { timeout: CASE_TIMEOUT },
    async ([label, { archive, body, outcome }], { launchApp, expect }) => {
      const app = await launchApp({ prepare: serveVouched(archive, body()), beforeApp: WATCH_BAR });
      await expectOutcome(app, archive, outcome, expect);
      if (label.startsWith('ten thousand')) {
        // The arithmetic goes on past 1.0; only the drawing stops at full.
        expect(Math.max(...progressValues(app.consoleLines))).toBeGreaterThan(1);
      }
    },
  );
});

describe('a picture stored before pictures were checked', () => {
  test('never runs script, in the app or opened on its own', async ({ launchApp, expect }) => {
    const app = await launchApp({ mediaPack: true, preferences: { preuzetoje2: 'true' } });
    await app.page.getByRole('tablist').waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
    // Tampered storage: lesson 1's first picture replaced by one that runs script.
    await app.page.evaluate(
      ([path, bytes]) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tarvela-media');
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            tx.objectStore('files').put(new Uint8Array(bytes).buffer, path);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      [`${ROOT}svg/1/E.svg`, [...HOSTILE_SVG]] as const,
    );
    await app.page.reload();
    /**
     * Picture name → the URL it is drawn from (an image source or a mask), "inline" for one
     * drawn as the page's own <svg>, or null.
     */
    const masks = () =>
      app.page.evaluate(() => {
        const urls: Record<string, string | null> = {};
        for (const el of document.querySelectorAll<HTMLElement>('[data-path*="/svg/1/"]')) {
          const name = el.dataset.path!.replace(/^.*\/svg\//, '');
          const url =
            el instanceof SVGSVGElement
              ? el.querySelector('path') && 'inline'
              : (el.getAttribute('src') ?? /url\("(blob:[^"]+)"\)/.exec(el.style.mask)?.[1]);
          urls[name] = urls[name] ?? url ?? null;
        }
        return urls;
      });
    // A good picture opened on its own is a picture, not a page of the app: lesson 1's tile
    // icon, tinted through its URL (a lesson draws its pictures inline, from no URL at all).
    const lessons = new LessonPages(app.page);
    await lessons.scrollToTile('1');
    await expect
      .poll(async () => Object.values(await masks()).find((url) => url?.startsWith('blob:')))
      .toBeTruthy();
    const icon = Object.values(await masks()).find((url) => url?.startsWith('blob:'));
    const other = await app.context.newPage();
    await other.goto(icon!);
    expect(await other.evaluate(() => document.contentType)).toBe('image/svg+xml');
    await other.close();

    await lessons.openLesson('1');
    await expect.poll(async () => (await masks())['1/I.svg']).toBe('inline');
    expect((await masks())['1/E.svg']).toBeNull();
    expect(await app.page.evaluate(() => localStorage.getItem('pwned'))).toBeNull();
    expect(app.pageErrors).toEqual([]);
  });
});
