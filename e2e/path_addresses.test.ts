/*
 * Starts the app at its usual address, then sends the same page to a lesson or exercise path and
 * checks that the tabs appear at the root path, with no response of status 400 or above and no
 * page error.
 */
import { TabsPage } from './pages/tabs_page';
import { describe, TABS_TIMEOUT, test } from './support/harness';

describe('a route given as a path address', () => {
  test.for([
    ['a lesson, from the service worker', '/tabs/lekcija/3', 'allow'],
    ['an exercise, from the service worker', '/tabs/vjezba/1/', 'allow'],
    ['a lesson, from the server', '/tabs/lekcija/3', 'block'],
  ] as const)('%s leads to the app', async ([, path, serviceWorkers], { launchApp, expect }) => {
    const app = await launchApp({
      mediaPack: true,
      preferences: { preuzetoje2: 'true' },
      serviceWorkers,
    });
    const page = app.page;
    await new TabsPage(page).waitUntilShown();
    // Without this wait the path could be requested before a worker controls the page, and the row
    // would not test the worker's answer.
    if (serviceWorkers === 'allow') {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      });
    }
    const failed: string[] = [];
    // Listening starts after the first launch, so responses received earlier are not counted.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(new URL(path, app.url).href);

    await page.getByRole('tablist').waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
    expect(new URL(page.url()).pathname).toBe('/');
    expect(failed).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    if (serviceWorkers === 'allow') {
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    }
  });
});
