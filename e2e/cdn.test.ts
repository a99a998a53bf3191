/*
 * Starts a build that fetches its archives from another origin, once with the app's own origin on
 * the CDN's list and once with the phone shells' origins only. The list is set while the launch is
 * prepared; afterwards the page's policy, the media flag and the CDN's request log are compared
 * with the case.
 */
import { inject } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { cdnControl } from './support/cdn_server';
import { describe, TABS_TIMEOUT, test } from './support/harness';
import { pagePolicy, violations, WATCH_POLICY } from './support/policy';

const SHELLS = ['https://localhost', 'capacitor://localhost'];

// The build and its stand-in CDN come from the run's setup (e2e/support/global_setup.ts).
describe.sequential('a build whose archives are on another origin', () => {
  // One server serves both cases and each sets its list, so they have to run one after the other.
  const { url, build } = inject('cdn');
  const cdn = cdnControl(url);

  test.for([
    ['lets the app’s origin read them', true],
    ['lets only the phone shells read them', false],
  ] as const)('a CDN that %s', async ([, appAllowed], { launchApp, expect }) => {
    const app = await launchApp({
      appDir: build,
      beforeApp: WATCH_POLICY,
      prepare: (_context, serverUrl) =>
        cdn.allow(appAllowed ? [...SHELLS, new URL(serverUrl).origin] : SHELLS),
    });
    const origin = new URL(app.url).origin;
    expect(await pagePolicy(app.page)).toContainEqual(
      `connect-src 'self' blob: ${new URL(url).origin}`,
    );
    const run = new FirstRunPage(app.page);
    if (appAllowed) {
      await run.greeting.waitFor({ timeout: 60_000 });
      await run.greeting.getByRole('button', { name: 'Zatvori prozor' }).click();
      await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
      expect(await run.mediaFlag()).toBe('true');
    } else {
      // The browser withholds an answer its origin may not read: no download, as offline.
      await run.noNetwork.waitFor({ timeout: 60_000 });
      expect(await run.mediaFlag()).toBeNull();
    }
    // Checked in both cases: even the refused app's requests reached the CDN, so the failure lies
    // in reading the answers.
    expect(await cdn.requests()).toEqual(
      expect.arrayContaining([`/svg.zip ${origin}`, `/audio.zip ${origin}`]),
    );
    // An empty list rules out the page's own policy as the cause of a refusal.
    expect(await violations(app.page)).toEqual([]);
  });
});
