/*
 * Builds platforms with `createPlatform` as a browser gets them and checks the parts it picks.
 * Each case passes the page address itself, so `document.baseURI` is never read. The services may
 * be undefined, which changes only the analytics.
 */
import { describe, expect, it } from 'vitest';
import { CONFIG_DEFAULTS } from '../settings/app_config';
import { MemoryAnalytics } from './analytics/memory';
import { createPlatform } from './index';
import { IndexedDbMediaStore } from './media_store/web';
import { WEB_STORAGE_LAYOUT } from './media_store/web_layout';

describe("a browser's platform", () => {
  it('resolves relative endpoints against the page and keeps absolute ones', () => {
    const relative = createPlatform(undefined, CONFIG_DEFAULTS, 'https://school.test/primer/');
    expect(relative.endpoints).toEqual({
      svg: 'https://school.test/primer/media/svg.zip',
      audio: 'https://school.test/primer/media/audio.zip',
    });
    // `new URL` ignores the base when the address is already absolute.
    const cdn = { ...CONFIG_DEFAULTS, svgArchiveUrl: 'https://cdn.test/p/svg.zip' };
    expect(createPlatform(undefined, cdn, 'https://school.test/').endpoints.svg).toBe(
      'https://cdn.test/p/svg.zip',
    );
  });

  it('keeps the media in IndexedDB under the web root', async () => {
    const platform = createPlatform(undefined, CONFIG_DEFAULTS, 'https://school.test/');
    expect(platform.media).toBeInstanceOf(IndexedDbMediaStore);
    expect(await platform.media.root()).toBe(WEB_STORAGE_LAYOUT.mediaRoot);
    expect(platform.shell.platformName()).toBe('web');
  });

  it("reports through the services' analytics, and refuses every call without them", async () => {
    const analytics = new MemoryAnalytics();
    // `createPlatform` takes only `analytics` from the services, so this stub is never called.
    const crash = { recordUiError: async () => undefined };
    const up = createPlatform({ analytics, crash }, CONFIG_DEFAULTS, 'https://school.test/');
    await up.analytics.logEvent('splash_screen', {});
    expect(analytics.events).toEqual(['splash_screen']);
    const down = createPlatform(undefined, CONFIG_DEFAULTS, 'https://school.test/');
    await expect(down.analytics.logEvent('splash_screen', {})).rejects.toThrow();
  });
});
