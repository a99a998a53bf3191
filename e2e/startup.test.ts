import { hadisMessages } from '../src/models/hadis_model';
import { SplashPage } from './pages/splash_page';
import { TabsPage } from './pages/tabs_page';
import {
  describe,
  MEDIA_PRESENT,
  passSplash,
  RECORDS_TIMEOUT,
  TABS_TIMEOUT,
  test,
} from './support/harness';

/** The sayings the splash draws from. */
const SPLASH_SAYINGS = hadisMessages.slice(0, 20).map((message) => message.text);

const hashOf = (url: string) => new URL(url).hash;

describe('start-up with the media in place', () => {
  test('the splash gives way to the main tabs after its delay, and both are reported', async ({
    launchApp,
    expect,
  }) => {
    // On the page's own clock, paused: the splash holds exactly 3 s once it knows the media
    // are in place.
    const app = await launchApp({ preferences: MEDIA_PRESENT, pausedClock: true });
    const splash = new SplashPage(app.page);
    const tabs = new TabsPage(app.page);
    await splash.waitUntilShown();
    await splash.waitForStage('holding', TABS_TIMEOUT);
    await app.page.clock.runFor(2999);
    expect(hashOf(app.page.url())).not.toBe('#/tabs');
    await app.page.clock.runFor(1);
    // From here on the page's time flows again: the tabs' own code may wait on a timer to arrive,
    // and the collectors send their batches on one.
    await app.page.clock.resume();
    await tabs.waitUntilShown();
    expect(await splash.isShown()).toBe(false);
    expect(hashOf(app.page.url())).toBe('#/tabs');

    await expect
      .poll(() => app.screenViews(), { timeout: RECORDS_TIMEOUT })
      .toEqual(['/', 'TabsScreen']);
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toEqual(expect.arrayContaining(['splash_screen', 'screen_tabs', 'screen_lekcije']));
    // Each send completes once the collector has accepted it.
    await expect
      .poll(() => app.consoleLines, { timeout: RECORDS_TIMEOUT })
      .toEqual(expect.arrayContaining(['splash_screen_sent', 'logEvent succeeded']));
    expect(app.uiErrors()).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  test('neither browser back nor Escape brings the splash back', async ({ launchApp, expect }) => {
    const app = await launchApp({
      preferences: MEDIA_PRESENT,
      prepare: (context) => context.clock.install(),
    });
    const splash = new SplashPage(app.page);
    const tabs = new TabsPage(app.page);
    await passSplash(app.page);
    await tabs.waitUntilShown();

    await app.page.goBack();
    await app.page.keyboard.press('Escape');

    // Something after the back steps that is reported, so that anything they caused has arrived.
    await tabs.tab('Vježbe').click();
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toContain('screen_vjezbe');
    expect(app.screenViews()).toEqual(['/', 'TabsScreen']);
    expect(await splash.isShown()).toBe(false);
    expect(await tabs.isShown()).toBe(true);
    expect(hashOf(app.page.url())).toBe('#/tabs');
  });
});

describe('start-up without the media', () => {
  test('the splash stays, with one of its sayings under the logo', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({ pausedClock: true });
    const splash = new SplashPage(app.page);
    await splash.waitUntilShown();
    // A verse's citation is held together with no-break spaces.
    expect(SPLASH_SAYINGS).toContain(
      (await splash.messageText()).replace(/\u00A0/g, ' ').replace(/\u2060/g, ''),
    );

    // Well past the moment the tabs would open if the media were in place.
    await splash.waitForStage('waiting', TABS_TIMEOUT);
    await app.page.clock.runFor(3000);
    expect(await new TabsPage(app.page).isShown()).toBe(false);
    expect(await splash.isShown()).toBe(true);
    expect(hashOf(app.page.url())).not.toBe('#/tabs');
    await app.page.clock.resume();
    await expect.poll(() => app.screenViews(), { timeout: RECORDS_TIMEOUT }).toEqual(['/']);
    expect(app.eventNames()).toContain('splash_screen');
  });
});

describe('the splash saying on a phone', () => {
  test.for([14, 15, 16, 17, 18, 19])(
    'saying %i keeps its citation on one line at 400 px',
    async (index, { launchApp, expect }) => {
      // The splash picks its saying with Math.random; this one picks saying `index`.
      const app = await launchApp({
        beforeApp: `Math.random = () => ${(index + 0.5) / 20};`,
      });
      const splash = new SplashPage(app.page);
      await splash.waitUntilShown();
      const lines = await splash.message.evaluate((paragraph) => {
        const text = paragraph.firstChild!;
        const start = text.textContent!.lastIndexOf('(');
        const range = document.createRange();
        range.setStart(text, start);
        range.setEnd(text, text.textContent!.length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(await splash.messageText()).toContain(
        hadisMessages[index]!.text.slice(-4).replace(/ /g, '\u00A0').replace(/-/g, '-\u2060'),
      );
      expect(lines).toBe(1);
    },
  );
});
