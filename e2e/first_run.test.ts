import { ARCHIVE_NAMES } from '../src/models/media_paths';
import { archivePath, completionMarkerPath, entryPath } from '../src/platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../src/platform/media_store/web_layout';
import { FirstRunPage, progressValues } from './pages/first_run_page';
import { archiveBytes, archiveFiles, packEntryCount } from './support/media_pack';
import { describe, TABS_TIMEOUT, test } from './support/harness';

const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;
const DOWNLOAD_TIMEOUT = 60_000;

describe('the first run', () => {
  test('downloads and unpacks both archives, greets, then opens the tabs', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp();
    const started = Date.now();
    const run = new FirstRunPage(app.page);

    await run.progress.waitFor({ state: 'visible', timeout: 15_000 });
    const opened = (Date.now() - started) / 1000;
    expect(opened).toBeGreaterThan(4.5);
    expect(opened).toBeLessThan(9);

    await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
    expect(await run.progress.count()).toBe(0);
    expect(await run.mediaFlag()).toBe('true');

    // 0.12 at the start, 0.35 for downloading and saving both archives, 0.0003 per entry.
    const values = progressValues(app.consoleLines);
    const entries = packEntryCount();
    expect(values[0]).toBe(0.12);
    expect(values).toHaveLength(1 + 12 + entries);
    expect(values.every((value, i) => i === 0 || value > values[i - 1]!)).toBe(true);
    expect(values.at(-1)).toBeCloseTo(0.12 + 0.35 + 0.0003 * entries, 9);

    const expected: Record<string, number> = {};
    for (const name of ARCHIVE_NAMES) {
      expected[archivePath(ROOT, name)] = archiveBytes(name).length;
      for (const [entry, size] of Object.entries(archiveFiles(name)))
        expected[entryPath(ROOT, entry)] = size;
    }
    const stored = await run.storedFiles();
    delete stored[completionMarkerPath(ROOT)];
    expect(stored).toEqual(expected);

    await run.greeting.getByRole('button', { name: 'Zatvori prozor' }).click();
    const closed = Date.now();
    await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    const toTabs = (Date.now() - closed) / 1000;
    expect(toTabs).toBeGreaterThan(0.8);
    expect(toTabs).toBeLessThan(2.5);
    expect(app.eventNames()).toContain('downloading_files');

    // The next start finds the media in place: no dialog, no archive fetched, tabs after 3 s.
    const mediaRequests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/media/')) mediaRequests.push(request.url());
    });
    const restarted = Date.now();
    await app.page.goto(app.url);
    await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
    const secondStart = (Date.now() - restarted) / 1000;
    expect(secondStart).toBeGreaterThan(2.5);
    expect(secondStart).toBeLessThan(5);
    expect(await run.progress.count()).toBe(0);
    expect(mediaRequests).toEqual([]);
  });
});
