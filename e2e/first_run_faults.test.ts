/*
 * Drives the first run into one kind of trouble per test: a dead probe, bad HTTP answers, broken
 * archives, a cut connection, a mismatched manifest, a shrinking quota or too little room. Most
 * faults are routes that `prepare` puts on the browser context. The shared helper then checks the
 * dialog and that nothing was marked as done, lifts the fault and retries in the same page. A
 * fault must be lifted before the retry, or the second attempt meets it again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { DEFAULT_MEDIA_DIR } from '../tools/server/app_server';
import type { ExpectStatic } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { MEDIA_FAILED_TEXTS } from '../src/widgets/first_run/failure_texts';
import { ROOM_PER_ARCHIVE_BYTE } from '../src/functions/media_room';
import { archiveBytes } from './support/media_pack';
import { expectPackStored } from './support/pack_stored';
import { startCuttingServer } from './support/cutting_server';
import { describe, test, type AppSession } from './support/harness';

/**
 * Limits the waits for a failure to show, and the wait for the room line in the quota test; a
 * finished download gets DOWNLOAD_TIMEOUT.
 */
const FAULT_TIMEOUT = 40_000;
/** What the app says once it has weighed the room for the pack. */
const ROOM_LINE = 'the media need about ';
/** The room the built pack needs, as the app weighs it. */
const NEEDED =
  ROOM_PER_ARCHIVE_BYTE * (archiveBytes('svg.zip').length + archiveBytes('audio.zip').length);
const DOWNLOAD_TIMEOUT = 60_000;

/**
 * Has the shape `prepare` takes, so a table row can hand its fault over unchanged.
 */
type Fault = (context: BrowserContext) => Promise<void>;

/**
 * Builds a fault that answers requests for one archive in the server's place. The status defaults
 * to 200, so a row that gives only a body stands for a successful answer with bad bytes.
 */
const answer =
  (archive: string, reply: { status?: number; body?: Uint8Array | string }): Fault =>
  async (context) => {
    // The pattern names a single archive; the other one still comes from the real server.
    await context.route(`**/media/${archive}`, (route) =>
      route.fulfill({
        status: reply.status ?? 200,
        contentType: 'application/zip',
        body: Buffer.from(reply.body ?? ''),
      }),
    );
  };

/**
 * 'noNetwork' has a dialog of its own. The other names are keys of MEDIA_FAILED_TEXTS and share
 * one dialog, told apart by its text.
 */
type Shown = 'noNetwork' | keyof typeof MEDIA_FAILED_TEXTS;

/**
 * After a failed first run: the dialog that names the failure, no flag, no progress key; then,
 * the fault gone, "Pokušaj ponovo" finishes the first run in place, with every file stored.
 */
async function expectFailedThenRecovered(
  app: AppSession,
  expect: ExpectStatic,
  shown: Shown,
  removeFault: () => Promise<void> = () => app.context.unrouteAll({ behavior: 'ignoreErrors' }),
): Promise<void> {
  const run = new FirstRunPage(app.page);
  const dialog = shown === 'noNetwork' ? run.noNetwork : run.failed;
  await dialog.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
  // The failed dialog serves several causes, so its being visible does not yet tell which one was
  // found.
  if (shown !== 'noNetwork') await dialog.getByText(MEDIA_FAILED_TEXTS[shown]).waitFor();
  // count() reads the page at once without waiting, so these checks hold only after the dialog has
  // appeared.
  expect(await run.progress.count()).toBe(0);
  expect(await run.greeting.count()).toBe(0);
  expect(await run.mediaFlag()).toBeNull();
  expect((await run.preferenceKeys()).filter((key) => key.startsWith('vjezba'))).toEqual([]);

  // Has to come before the click. The default drops the context's routes; the quota test passes
  // its own, since its fault lies in the browser's storage and not in a route.
  await removeFault();
  await run.retry(dialog).click();
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
  await expectPackStored(run, expect);
}

describe('a first run that cannot finish', () => {
  test('without a network shows the no-network dialog in its browser form, which stays until a retry', async ({
    launchApp,
    expect,
  }) => {
    // Only the probe is aborted. The media URLs stay reachable, so the probe alone leads to this
    // dialog.
    const app = await launchApp({
      prepare: (context) =>
        context.route('**/probe', (route) => route.abort('internetdisconnected')),
    });
    const run = new FirstRunPage(app.page);
    await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
    const button = run.retry(run.noNetwork);
    expect((await button.boundingBox())?.width).toBe(180);
    expect(await run.noNetwork.getByRole('button').count()).toBe(1);
    // Escape must leave the dialog open: had it closed, the click below would find no button and
    // time out.
    await app.page.keyboard.press('Escape');
    await button.click(); // still no network: checked again, and shown again
    await run.noNetwork.waitFor({ state: 'visible' });
    expect(app.page.url()).not.toMatch(/tabs/);
    expect(await run.mediaFlag()).toBeNull();
    // The probe route is still in place here, so the helper meets the same dialog and then lifts
    // the route itself.
    await expectFailedThenRecovered(app, expect, 'noNetwork');
  });

  test('the network coming back while the dialog is open retries by itself', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({
      prepare: (context) =>
        context.route('**/probe', (route) => route.abort('internetdisconnected')),
    });
    const run = new FirstRunPage(app.page);
    await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
    // The route goes first, or the retry that the "online" event starts would be aborted as well.
    await app.context.unrouteAll({ behavior: 'ignoreErrors' });
    // The aborted probe never took the browser itself offline. It has to go offline first, because
    // "online" fires only on the change back.
    await app.context.setOffline(true);
    await app.context.setOffline(false); // the page hears "online"
    await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
    expect(await run.mediaFlag()).toBe('true');
    await expectPackStored(run, expect);
  });

  // Each row holds a label, the expected message and the fault; `as const` keeps the messages as
  // literals that fit Shown. A ZIP has its directory at the end, which the truncated archive
  // loses. The garbage body is 29 characters repeated 100 times, 2,900 bytes.
  test.for([
    ['a 404 for the picture archive', 'server', answer('svg.zip', { status: 404, body: 'No' })],
    ['a 500 for the recording archive', 'server', answer('audio.zip', { status: 500, body: '' })],
    ['a 503 for the recording archive', 'server', answer('audio.zip', { status: 503, body: '' })],
    [
      'a truncated archive',
      'damaged',
      answer('svg.zip', { body: archiveBytes('svg.zip').subarray(0, 300_000) }),
    ],
    [
      'a garbage archive',
      'damaged',
      answer('audio.zip', { body: 'this is no ZIP archive at all'.repeat(100) }),
    ],
  ] as const)(
    '%s shows the %s message, and "Pokušaj ponovo" then succeeds in place',
    async ([, shown, fault], { launchApp, expect }) => {
      const app = await launchApp({ prepare: fault });
      await expectFailedThenRecovered(app, expect, shown);
    },
  );

  test('a connection cut in the middle of the body', async ({ launchApp, expect }) => {
    // Started before the app, because the route needs its URL.
    const cutting = await startCuttingServer(archiveBytes('audio.zip'));
    try {
      const app = await launchApp({
        prepare: (context) =>
          context.route('**/media/audio.zip', (route) => route.continue({ url: cutting.url })),
      });
      // A cut body counts as a lost network, not as a damaged archive. Dropping the route sends
      // the retry to the real server.
      await expectFailedThenRecovered(app, expect, 'noNetwork');
      // Exactly one cut shows that the retry did not come back to the cutting server.
      expect(cutting.cuts()).toBe(1);
      expect(app.consoleLines.some((line) => line.startsWith('audio.zip: '))).toBe(true);
    } finally {
      await cutting.close();
    }
  });

  test('a manifest whose SHA-256 does not match is refused, and a good retry succeeds', async ({
    launchApp,
    expect,
  }) => {
    const published = JSON.parse(
      readFileSync(join(DEFAULT_MEDIA_DIR, 'manifest.json'), 'utf8'),
    ) as { archives: Record<string, { sha256: string }> };
    // Only this hash changes, and 64 hex digits keep the form of a SHA-256. The archives arrive
    // intact, so the mismatch alone causes the refusal.
    published.archives['audio.zip']!.sha256 = '0'.repeat(64);
    const app = await launchApp({
      prepare: (context) =>
        context.route('**/media/manifest.json', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(published) }),
        ),
    });
    await expectFailedThenRecovered(app, expect, 'damaged');
    // Truncated and garbage archives show the 'damaged' text too; the console line tells that the
    // hash was the cause here.
    expect(app.consoleLines.some((line) => line.includes('is not the published'))).toBe(true);
  });

  test('a storage quota that runs out', async ({ launchApp, expect }) => {
    // Once the room for the pack has been found, the quota shrinks under the download: both
    // archives are held back until it has. The browser weighs a write against the room it last
    // found for a while, so nothing may be stored before the quota shrinks.
    let shrink = (): void => undefined;
    // The executor runs at once, so `shrink` already holds the resolver when the app launches.
    const shrunk = new Promise<void>((resolve) => (shrink = resolve));
    const app = await launchApp({
      prepare: (context) =>
        context.route('**/media/*.zip', async (route) => {
          // Both archives wait on one promise. Once it is resolved, later requests pass straight
          // through, so this route may stay for the retry.
          await shrunk;
          await route.continue();
        }),
    });
    // Shrinking before this line appears would let the weighing itself see the small quota, and
    // the download would not be what fails.
    await expect
      .poll(() => app.consoleLines.some((line) => line.startsWith(ROOM_LINE)), {
        timeout: FAULT_TIMEOUT,
      })
      .toBe(true);
    const cdp = await app.context.newCDPSession(app.page);
    const origin = new URL(app.url).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_000_000 });
    shrink();
    // Sending the command without quotaSize removes the override.
    await expectFailedThenRecovered(app, expect, 'storage', async () => {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    });
  });

  test("the browser's own estimate of the room is weighed before the download", async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp();
    const run = new FirstRunPage(app.page);
    await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
    const line = app.consoleLines.find((each) => each.startsWith(ROOM_LINE)) ?? '';
    // Takes the first two runs of digits: a line with 5000 and then 9000 gives needed 5000 and
    // free 9000. With no line found, both are undefined and the checks fail.
    const [needed, free] = (line.match(/\d+/g) ?? []).map(Number);
    expect(needed).toBe(NEEDED);
    expect(free).toBeGreaterThan(NEEDED);
  });

  test('too little room is said before the download, with the figures', async ({
    launchApp,
    expect,
  }) => {
    // A nearly full phone cannot be made here, and this browser always estimates gigabytes for
    // a test's profile: its estimate reports 1.3 MB free until the test lifts that.
    const app = await launchApp({
      beforeApp: `(() => {
        const real = navigator.storage.estimate.bind(navigator.storage);
        window.__tight = true;
        navigator.storage.estimate = () =>
          window.__tight ? Promise.resolve({ quota: 1500000, usage: 200000 }) : real();
      })();`,
    });
    const run = new FirstRunPage(app.page);
    await run.failed.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
    // The need is rounded up, so 12.3 MB would read 13. The free room is 1,500,000 − 200,000 =
    // 1,300,000 bytes and reads 1.
    expect(await run.failed.getByText(/^Za podatke lekcija/).textContent()).toBe(
      `Za podatke lekcija potrebno je oko ${Math.ceil(NEEDED / 1e6)}\u00A0MB slobodnog prostora, ` +
        'a na uređaju je slobodno samo 1\u00A0MB. Oslobodite prostor i pokušajte ponovo.',
    );
    // Nothing was stored on the way.
    expect(await run.storedFiles()).toEqual({});
    expect(await run.mediaFlag()).toBeNull();

    // The replaced estimate reads this flag at each call, so the weighing after the retry gets the
    // browser's real figures without a reload.
    await app.page.evaluate(() => ((window as { __tight?: boolean }).__tight = false));
    await run.retry(run.failed).click();
    await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
    expect(await run.mediaFlag()).toBe('true');
    await expectPackStored(run, expect);
  });
});
