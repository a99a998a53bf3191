import { ARCHIVE_NAMES } from '../src/models/media_paths';
import { MEDIA_FLAG_KEY } from '../src/models/shared_prefs';
import { completionMarkerPath, entryPath } from '../src/platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../src/platform/media_store/web_layout';
import { FirstRunPage, progressValues } from './pages/first_run_page';
import { SplashPage } from './pages/splash_page';
import type { Locator } from 'playwright-core';
import { archiveFiles, packEntryCount } from './support/media_pack';
import { describe, TABS_TIMEOUT, test } from './support/harness';

const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;

/**
 * Records, in the page, the download bar's value as each frame paints it: a task queued from a
 * frame's callbacks runs once that frame is painted, and reads what it showed.
 */
const WATCH_PAINTED_PROGRESS = `(() => {
  window.__painted = [];
  const afterPaint = () => {
    const bar = document.querySelector('[role=progressbar][aria-label=Preuzimanje]');
    const value = bar && Number(bar.getAttribute('aria-valuenow'));
    if (bar && window.__painted.at(-1) !== value) window.__painted.push(value);
  };
  const frame = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = afterPaint;
    channel.port2.postMessage(null);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
const DOWNLOAD_TIMEOUT = 60_000;

describe('the first run', () => {
  test("paints 0.12 as the bar's first value, and the archives' steps only after it", async ({
    launchApp,
    expect,
  }) => {
    // Real time and real frames: the bar is watched as it is painted, not as it is written.
    const app = await launchApp({ beforeApp: WATCH_PAINTED_PROGRESS });
    const painted = () =>
      app.page.evaluate(() => (window as unknown as { __painted: number[] }).__painted);
    await expect
      .poll(async () => (await painted()).length >= 3, { timeout: TABS_TIMEOUT })
      .toBe(true);
    const [first, ...later] = await painted();
    expect(first).toBe(12);
    expect(later.every((value) => value > 12)).toBe(true);
  });

  test('downloads and unpacks both archives, greets, then opens the tabs', async ({
    launchApp,
    expect,
  }) => {
    // The page's timers run only when the test moves its clock: each wait of the first run is
    // checked to the millisecond, while the network, the unpacking and the store keep real time.
    // The archives are held back until the progress dialog has been seen.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await launchApp({
      pausedClock: true,
      prepare: (context) =>
        context.route('**/media/*.zip', (route) => held.then(() => route.continue())),
    });
    const { clock } = app.page;
    const run = new FirstRunPage(app.page);
    const splash = new SplashPage(app.page);
    const onTabs = () => new URL(app.page.url()).hash === '#/tabs';
    // A dialog whose code loads lazily is revealed on a later tick of the page's clock.
    const drawn = (dialog: Locator) =>
      expect
        .poll(async () => (await dialog.isVisible()) || void (await clock.runFor(50)), {
          timeout: TABS_TIMEOUT,
        })
        .toBe(true);

    // Five seconds after the network answered, the download starts once its event is sent,
    // with the collector's next batch a second later.
    await splash.waitForStage('waiting', TABS_TIMEOUT);
    await clock.runFor(4999);
    expect(await splash.stage()).toBe('waiting');
    await clock.runFor(1);
    await splash.waitForStage('preparing');
    await clock.runFor(1000);
    await splash.waitForStage('downloading', TABS_TIMEOUT);
    await drawn(run.progress);
    // The archives are asked for from the dialog's first frame on: one frame of the clock.
    await clock.runFor(20);
    release();

    // Everything written and the flag set (its key is the console line after the write), the
    // dialog gives way to the greeting 200 ms later.
    await expect
      .poll(() => app.consoleLines.includes(MEDIA_FLAG_KEY), { timeout: DOWNLOAD_TIMEOUT })
      .toBe(true);
    expect(await run.mediaFlag()).toBe('true');
    await clock.runFor(199);
    expect(await splash.stage()).toBe('downloading');
    await clock.runFor(1);
    await splash.waitForStage('greeting');
    await drawn(run.greeting);
    expect(await run.progress.count()).toBe(0);

    // 0.12 at the start, 0.35 for downloading and saving both archives, 0.0003 per entry.
    const values = progressValues(app.consoleLines);
    const entries = packEntryCount();
    expect(values[0]).toBe(0.12);
    expect(values).toHaveLength(1 + 12 + entries);
    expect(values.every((value, i) => i === 0 || value > values[i - 1]!)).toBe(true);
    expect(values.at(-1)).toBeCloseTo(0.12 + 0.35 + 0.0003 * entries, 9);

    // Every file of the pack; the archives themselves are gone once unpacked and checked.
    const expected: Record<string, number> = {};
    for (const name of ARCHIVE_NAMES) {
      for (const [entry, size] of Object.entries(archiveFiles(name)))
        expected[entryPath(ROOT, entry)] = size;
    }
    const stored = await run.storedFiles();
    delete stored[completionMarkerPath(ROOT)];
    expect(stored).toEqual(expected);

    // The tabs open 1 s after the greeting is closed.
    await run.greeting.getByRole('button', { name: 'Zatvori prozor' }).click();
    await splash.waitForStage('holding');
    await clock.runFor(999);
    expect(onTabs()).toBe(false);
    await clock.runFor(1);
    await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    expect(app.eventNames()).toContain('downloading_files');

    // The next start finds the media in place: no dialog, no archive fetched, tabs after 3 s.
    const mediaRequests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/media/')) mediaRequests.push(request.url());
    });
    await app.page.goto(app.url);
    await splash.waitForStage('holding', TABS_TIMEOUT);
    await clock.runFor(2999);
    expect(onTabs()).toBe(false);
    await clock.runFor(1);
    await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    expect(await run.progress.count()).toBe(0);
    expect(mediaRequests).toEqual([]);
  });
});
