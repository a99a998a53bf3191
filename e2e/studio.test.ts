// The recording studio in Chromium with its fake microphone (a steady beep): two takes, a
// reload that keeps them, and an export that media:import takes as it is.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchChromium } from '../tools/chromium';
import { ensureFfmpeg } from '../tools/ffmpeg';
import { SAMPLE_RATE, measure } from '../tools/media-pack/encode';
import { decode } from '../tools/media-import/loudness';
import { runImport } from '../tools/media-import/run_import';
import { startStudio, type RunningStudio } from '../tools/studio/serve';

/**
 * The first flag gives the page a synthetic capture device, the second answers the microphone
 * prompt by itself, so recording can start unattended.
 */
const FAKE_MICROPHONE = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** The fake microphone's beep, averaged over a take with its pauses, lies far above this. */
const RMS_FLOOR = 0.01;
/**
 * Both the wait before stopping a take and the length check on the exported file use this; the
 * latter allows 0.1 s less, so 1.4 s still passes.
 */
const TAKE_SECONDS = 1.5;

let studio: RunningStudio;
let work: string;

beforeAll(async () => {
  ensureFfmpeg();
  work = await mkdtemp(join(tmpdir(), 'tarvela-studio-'));
  studio = await startStudio(0);
}, 120_000);

afterAll(async () => {
  // If the set-up failed before the studio started, `studio` is still undefined; without `?.` this
  // would throw and the folder would not be removed.
  await studio?.close();
  await rm(work, { recursive: true, force: true });
});

const status = (page: Page) => page.getByTestId('take-status');
const total = (page: Page) => page.locator('#done-count');

/** Records the shown item for TAKE_SECONDS, by the button or by the Space key. */
async function recordTake(page: Page, by: 'button' | 'key'): Promise<void> {
  // Without `exact` the name matches as a case-insensitive substring, so another button containing
  // it would make the click ambiguous.
  if (by === 'button') await page.getByRole('button', { name: 'Snimi', exact: true }).click();
  else await page.keyboard.press('Space');
  // The same Space key starts and stops a take, so the recording must be seen running before the
  // second press.
  await expect.poll(() => status(page).textContent()).toMatch(/^Snima se/);
  // The level meter moves with the microphone's beep.
  await page.waitForFunction(
    () => Number(document.querySelector('[role=meter]')?.getAttribute('aria-valuenow')) > -40,
  );
  // The callback runs in the page and can't see this module's constants, so the length is passed
  // in. A status such as "Snima se 1,6 s" becomes "1.6 s" and parses to 1.6, which ends the wait
  // at 1.5; a text without digits gives NaN, which compares false, and the wait goes on.
  await page.waitForFunction(
    (seconds) =>
      parseFloat(
        (document.querySelector('[data-testid=take-status]')?.textContent ?? '')
          .replace(/^\D+/, '')
          .replace(',', '.'),
      ) >= seconds,
    TAKE_SECONDS,
  );
  if (by === 'button') await page.getByRole('button', { name: 'Zaustavi' }).click();
  else await page.keyboard.press('Space');
  // Returning only once the finished length shows keeps the caller from changing item or reloading
  // in the middle of a take.
  await expect.poll(() => status(page).textContent()).toMatch(/^Snimljeno: \d,\d s$/);
}

describe('the recording studio', () => {
  test('records two items, keeps them over a reload, and exports an archive media:import takes', async () => {
    const browser = await launchChromium(FAKE_MICROPHONE);
    try {
      const context = await browser.newContext({
        viewport: { width: 1280, height: 900 },
        acceptDownloads: true,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(studio.url);
      await expect
        .poll(() => total(page).textContent(), { timeout: 30_000 })
        .toMatch(/^Snimljeno: 0 od 6\d\d$/);
      // Kept because the names are compared later with the lesson's chips and the paths in the
      // archive.
      const first = await page.getByTestId('item-name').textContent();
      await recordTake(page, 'button');
      await expect.poll(() => total(page).textContent()).toMatch(/^Snimljeno: 1 od/);

      await page.keyboard.press('ArrowRight');
      const second = await page.getByTestId('item-name').textContent();
      expect(second).not.toBe(first);
      await recordTake(page, 'key');
      await expect.poll(() => total(page).textContent()).toMatch(/^Snimljeno: 2 od/);

      // Another day: the page opens where the teacher stopped, with both takes.
      await page.reload();
      await expect
        .poll(() => total(page).textContent(), { timeout: 30_000 })
        .toMatch(/^Snimljeno: 2 od/);
      expect(await page.getByTestId('item-name').textContent()).toBe(second);
      await expect.poll(() => status(page).textContent()).toMatch(/^Snimljeno: /);
      const chips = page.getByRole('list', { name: 'Snimci ove lekcije' }).getByRole('button');
      expect(await chips.nth(0).textContent()).toBe(`✓ ${first}`);
      expect(await chips.nth(1).textContent()).toBe(`✓ ${second}`);

      // Listening starts before the click, or a quick download could be missed. Awaiting the
      // promise twice yields the same download.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Izvezi snimke (ZIP)' }).click();
      const exported = join(work, (await download).suggestedFilename());
      await (await download).saveAs(exported);
      await expect
        .poll(() => page.getByRole('status').textContent())
        .toMatch(/^Izvoz je gotov: 2 snimka/);
      // The listener was added before the first load, so this covers both loads, both takes and
      // the export.
      expect(errors).toEqual([]);

      // The takes are the microphone's beep, not silence.
      const files = unzipSync(new Uint8Array(await readFile(exported)));
      // The lesson's folder is the text before the first full stop: "3. abc" gives "3".
      const folder = (
        await page.evaluate(() => document.querySelector('.where')?.textContent ?? '')
      ).split('.')[0];
      // Both lists are sorted because the order of entries doesn't matter; equality also rules out
      // extra files.
      const names = [`audio/${folder}/${first}.wav`, `audio/${folder}/${second}.wav`];
      expect(Object.keys(files).sort()).toEqual(names.sort());
      for (const name of names) {
        // Slashes become underscores, so no subfolders have to be made in the work folder.
        const wav = join(work, name.replaceAll('/', '_'));
        await writeFile(wav, files[name]!);
        const { rms, seconds } = measure(await decode(wav), SAMPLE_RATE);
        expect(rms, name).toBeGreaterThan(RMS_FLOOR);
        expect(seconds, name).toBeGreaterThanOrEqual(TAKE_SECONDS - 0.1);
      }

      // The archive holds just two of the more than six hundred items, hence the flag.
      const imported = await runImport(work, exported, ['--allow-missing']);
      // The importer's output is the assertion's message, so a failed import shows its reason.
      expect(imported.code, imported.output).toBe(0);
      expect(imported.output).toContain('2 recordings imported');
      // Folder and item name must survive the import, with only the extension changed.
      expect(
        Object.keys(imported.archive)
          .filter((n) => n.endsWith('.mp3'))
          .sort(),
      ).toEqual(names.map((n) => n.replace(/\.wav$/, '.mp3')).sort());
    } finally {
      await browser.close();
    }
  }, 120_000);
});
