import type { ExpectStatic } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { SplashPage } from './pages/splash_page';
import { archiveBytes, archiveFiles } from './support/media_pack';
import { describe, test, type AppSession } from './support/harness';
import { startTricklingServer, type TricklingServer } from './support/trickling_server';

const CASE_TIMEOUT = 300_000;
const DOWNLOAD_TIMEOUT = 120_000;
const STOP = 'Prekini preuzimanje';

/**
 * The page's clock stands still but where the test moves it: each second of it, the server lets
 * out `chunk` more bytes, so the page sees exactly that pace in its own time, however busy the
 * machine. Runs until `done`; resolves with the seconds it took.
 */
async function crawl(
  app: AppSession,
  server: TricklingServer,
  chunk: number,
  done: () => Promise<boolean>,
): Promise<number> {
  for (let seconds = 0; seconds < 600; seconds++) {
    if (await done()) return seconds;
    server.allow(chunk);
    await app.page.clock.runFor(1000);
  }
  throw new Error('the download went on for ten minutes of its own time');
}

/** After a stopped or failed slow download: no flag, and a retry at full speed succeeds. */
async function expectFailedThenRecovered(app: AppSession, expect: ExpectStatic): Promise<void> {
  const run = new FirstRunPage(app.page);
  // A dialog whose code loads lazily is revealed on a later tick of the page's clock.
  await expect
    .poll(async () => (await run.noNetwork.isVisible()) || void (await app.page.clock.runFor(50)))
    .toBe(true);
  expect(await run.progress.count()).toBe(0);
  expect(await run.mediaFlag()).toBeNull();
  await app.context.unrouteAll({ behavior: 'ignoreErrors' });
  await app.page.clock.resume();
  await app.page.goto(app.url);
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
}

describe('a download that crawls', () => {
  test.for([
    // 20 bytes a second: far under the minimum rate.
    ['a trickle under the minimum rate ends as a failure', 20, 'too slow', false],
    // 4 KB a second: fast enough to go on, too slow for the bar to move for a minute.
    ['a slow body lets the learner stop it after a minute', 4096, 'the learner stopped', true],
  ] as const)(
    '%s',
    { timeout: CASE_TIMEOUT },
    async ([, chunk, line, stops], { launchApp, expect }) => {
      const server = await startTricklingServer(archiveBytes('audio.zip'));
      try {
        const app = await launchApp({
          pausedClock: true,
          prepare: (context) =>
            context.route('**/media/audio.zip', (route) => route.continue({ url: server.url })),
        });
        const run = new FirstRunPage(app.page);
        const splash = new SplashPage(app.page);
        // The five seconds before the download, in the page's time.
        await expect
          .poll(
            async () =>
              (await splash.stage()) === 'downloading' || void (await app.page.clock.runFor(100)),
            { timeout: 60_000 },
          )
          .toBe(true);
        const now = () => app.page.evaluate(() => Date.now());
        const started = await now();
        // The picture archive arrives and is unpacked at full speed while the page's clock moves
        // on a tenth of a second at a time, the recordings at their pace; then the crawl goes on
        // a second at a time.
        const pictures = Object.keys(archiveFiles('svg.zip')).length;
        await expect
          .poll(
            async () => {
              server.allow(Math.ceil(chunk / 10));
              await app.page.clock.runFor(100);
              return Object.keys(await run.storedFiles()).filter((p) => p.includes('/svg/')).length;
            },
            { timeout: DOWNLOAD_TIMEOUT, interval: 0 },
          )
          .toBe(pictures);
        const stop = run.progress.getByRole('button', { name: STOP });
        await crawl(
          app,
          server,
          chunk,
          async () => (await run.noNetwork.count()) > 0 || (stops && (await stop.count()) > 0),
        );
        // A minute of the page's own time, give or take the look every few seconds.
        const seconds = ((await now()) - started) / 1000;
        expect(seconds).toBeGreaterThanOrEqual(60);
        expect(seconds).toBeLessThanOrEqual(85);
        expect(server.sent()).toBeLessThan(archiveBytes('audio.zip').length);
        if (stops) await stop.click();
        await expect.poll(() => app.consoleLines.some((l) => l.includes(line))).toBe(true);
        await expectFailedThenRecovered(app, expect);
      } finally {
        await server.close();
      }
    },
  );
});
