import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { FirstRunPage } from './pages/first_run_page';
import { startCdnServer, type CdnServer } from './support/cdn_server';
import { describe, TABS_TIMEOUT, test } from './support/harness';
import { freePort } from './support/nginx';
import { pagePolicy, violations, WATCH_POLICY } from './support/policy';
import { DEFAULT_MEDIA_DIR } from '../tools/server/app_server';
import { buildAppInto } from '../tools/server/build_if_stale';

const SHELLS = ['https://localhost', 'capacitor://localhost'];

describe.sequential('a build whose archives are on another origin', () => {
  let build: string;
  let cdnPort: number;
  beforeAll(async () => {
    // The archives' address is part of the build: the CDN's port is chosen first.
    cdnPort = await freePort();
    build = await mkdtemp(join(tmpdir(), 'tarvela-cdn-build-'));
    buildAppInto(build, {
      VITE_SVG_ARCHIVE_URL: `http://127.0.0.1:${cdnPort}/svg.zip`,
      VITE_AUDIO_ARCHIVE_URL: `http://127.0.0.1:${cdnPort}/audio.zip`,
      VITE_BUILD_ID: 'cdn',
    });
  }, 300_000);
  afterAll(() => rm(build, { recursive: true, force: true }));

  test.for([
    ['lets the app’s origin read them', true],
    ['lets only the phone shells read them', false],
  ] as const)('a CDN that %s', async ([, appAllowed], { launchApp, expect }) => {
    let cdn: CdnServer | undefined;
    try {
      const app = await launchApp({
        appDir: build,
        beforeApp: WATCH_POLICY,
        prepare: async (_context, url) => {
          const origins = appAllowed ? [...SHELLS, new URL(url).origin] : SHELLS;
          cdn = await startCdnServer(DEFAULT_MEDIA_DIR, origins, cdnPort);
        },
      });
      const origin = new URL(app.url).origin;
      expect(await pagePolicy(app.page)).toContainEqual(
        `connect-src 'self' blob: http://127.0.0.1:${cdnPort}`,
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
      expect(cdn!.requests).toEqual(
        expect.arrayContaining([`/svg.zip ${origin}`, `/audio.zip ${origin}`]),
      );
      expect(await violations(app.page)).toEqual([]);
    } finally {
      await cdn?.close();
    }
  });
});
