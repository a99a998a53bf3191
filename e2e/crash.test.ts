/*
 * Makes the app throw while it renders and checks that the crash collector receives the error,
 * both when the first render fails and when a later one does. A script run before the app plants
 * the fault in window.innerWidth, and a flag on window switches it on.
 */
import { SplashPage } from './pages/splash_page';
import { describe, MEDIA_PRESENT, RECORDS_TIMEOUT, test } from './support/harness';

const FAULT = 'render fault for the crash test';

/**
 * Makes reading window.innerWidth throw while window.renderFaultArmed is true. The screen
 * metrics read it during every render, and nothing else the app needs before rendering does.
 */
function faultyInnerWidth(armedAtStart: boolean): string {
  // The browser's own getter is kept and called while the flag is off, so the width stays true.
  // The flag is looked up at each read, which lets a test arm the fault in a running page.
  return `(() => {
    window.renderFaultArmed = ${armedAtStart};
    const { get } = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get() {
        if (window.renderFaultArmed) throw new Error(${JSON.stringify(FAULT)});
        return get.call(window);
      },
    });
  })();`;
}

describe('errors thrown while rendering reach the crash collector', () => {
  test('from the very first render', async ({ launchApp, expect }) => {
    const app = await launchApp({ preferences: MEDIA_PRESENT, beforeApp: faultyInnerWidth(true) });

    await expect
      .poll(() => app.uiErrors().map((record) => record.message), { timeout: RECORDS_TIMEOUT })
      .toContain(FAULT);
    // The poll accepts the fault anywhere among the records, whereas this requires it to be the
    // first.
    const [report] = app.uiErrors();
    expect(report).toMatchObject({ channel: 'crash', kind: 'ui_error', message: FAULT });
    expect(report?.stack).toContain(FAULT);
    expect(await new SplashPage(app.page).isShown()).toBe(false);
  });

  test('from a later render', async ({ launchApp, expect }) => {
    const app = await launchApp({ preferences: MEDIA_PRESENT, beforeApp: faultyInnerWidth(false) });
    await new SplashPage(app.page).waitUntilShown();
    // Waiting for the first screen view shows that records do arrive, which gives the empty error
    // list below its meaning.
    await expect.poll(() => app.screenViews(), { timeout: RECORDS_TIMEOUT }).toEqual(['/']);
    expect(app.uiErrors()).toEqual([]);

    await app.page.evaluate(() => {
      // Armed before the resize event: the flag by itself triggers no render, and a render before
      // arming would succeed.
      (window as unknown as { renderFaultArmed: boolean }).renderFaultArmed = true;
      window.dispatchEvent(new Event('resize'));
    });

    await expect
      .poll(() => app.uiErrors().map((record) => record.message), { timeout: RECORDS_TIMEOUT })
      .toContain(FAULT);
    expect(app.uiErrors()[0]).toMatchObject({ channel: 'crash', kind: 'ui_error' });
    // The learner sees a calm page that offers a new start, not a developer's stack trace.
    await expect
      .poll(() => app.page.getByRole('heading', { name: 'Nešto nije u redu' }).isVisible())
      .toBe(true);
    expect(await app.page.getByRole('button', { name: 'Pokreni ponovo' }).isVisible()).toBe(true);
  });
});
