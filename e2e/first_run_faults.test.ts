import type { BrowserContext } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { archiveBytes } from './support/media_pack';
import { startCuttingServer } from './support/cutting_server';
import { describe, test, type AppSession } from './support/harness';

const FAULT_TIMEOUT = 40_000;
const DOWNLOAD_TIMEOUT = 60_000;

type Fault = (context: BrowserContext) => Promise<void>;

const answer =
  (archive: string, reply: { status?: number; body?: Uint8Array | string }): Fault =>
  async (context) => {
    await context.route(`**/media/${archive}`, (route) =>
      route.fulfill({
        status: reply.status ?? 200,
        contentType: 'application/zip',
        body: Buffer.from(reply.body ?? ''),
      }),
    );
  };

/** After a failed first run: the dialog, no flag, no progress key, and a clean next start. */
async function expectFailedThenRecovered(
  app: AppSession,
  expect: ExpectStatic,
  removeFault: () => Promise<void> = () => app.context.unrouteAll({ behavior: 'ignoreErrors' }),
): Promise<void> {
  const run = new FirstRunPage(app.page);
  await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
  expect(await run.progress.count()).toBe(0);
  expect(await run.greeting.count()).toBe(0);
  expect(await run.mediaFlag()).toBeNull();
  expect((await run.preferenceKeys()).filter((key) => key.startsWith('vjezba'))).toEqual([]);

  await removeFault();
  await app.page.goto(app.url);
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
}

describe('a first run that cannot finish', () => {
  test('without a network shows the no-network dialog in its browser form', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({
      prepare: (context) =>
        context.route('**/probe', (route) => route.abort('internetdisconnected')),
    });
    const run = new FirstRunPage(app.page);
    await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
    const button = run.noNetwork.getByRole('button', { name: 'Zatvori prozor' });
    expect((await button.boundingBox())?.width).toBe(180);
    await button.click();
    await run.noNetwork.waitFor({ state: 'detached' });
    expect(app.page.url()).not.toMatch(/tabs/);
    expect(await run.mediaFlag()).toBeNull();
  });

  test.for([
    ['a 404 for the picture archive', answer('svg.zip', { status: 404, body: 'Not found' })],
    ['a 503 for the recording archive', answer('audio.zip', { status: 503, body: 'Busy' })],
    [
      'a truncated archive',
      answer('svg.zip', { body: archiveBytes('svg.zip').subarray(0, 300_000) }),
    ],
    [
      'a garbage archive',
      answer('audio.zip', { body: 'this is no ZIP archive at all'.repeat(100) }),
    ],
  ] as const)(
    '%s ends with the no-network dialog, and the next start succeeds',
    async ([, fault], { launchApp, expect }) => {
      const app = await launchApp({ prepare: fault });
      await expectFailedThenRecovered(app, expect);
    },
  );

  test('a connection cut in the middle of the body', async ({ launchApp, expect }) => {
    const cutting = await startCuttingServer(archiveBytes('audio.zip'));
    try {
      const app = await launchApp({
        prepare: (context) =>
          context.route('**/media/audio.zip', (route) => route.continue({ url: cutting.url })),
      });
      await expectFailedThenRecovered(app, expect);
      expect(cutting.cuts()).toBe(1);
      expect(app.consoleLines.some((line) => line.startsWith('audio.zip: '))).toBe(true);
    } finally {
      await cutting.close();
    }
  });

  test('a storage quota that runs out', async ({ launchApp, expect }) => {
    const app = await launchApp();
    // The archives are written about five seconds after start: time enough to shrink the quota.
    const cdp = await app.context.newCDPSession(app.page);
    const origin = new URL(app.url).origin;
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1_000_000 });
    await expectFailedThenRecovered(app, expect, async () => {
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    });
  });
});
