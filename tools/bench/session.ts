import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { REPO_ROOT } from '../server/app_server';
import type { Condition } from './measure';
import {
  LAST_LESSON_KEY,
  MEDIA_FLAG_KEY,
  passFlagKey,
  SCROLL_KEYS,
} from '../../src/models/shared_prefs';
import { storageInPage } from '../../src/platform/media_store/in_page';
import { completionMarkerPath } from '../../src/platform/media_store/layout';
import { readManifest } from '../media-pack/paths';
import { WEB_STORAGE_LAYOUT, webPreferenceKey } from '../../src/platform/media_store/web_layout';
import { CONFIG_DEFAULTS } from '../../src/settings/app_config';
import { writePackInPage } from './page/pack';
import { installProbes, NAME_SHIM, type ProbeOptions } from './page/probes';
import { throttle } from './throttling';
import { TABS_MS } from './timeouts';

/** A phone held upright: 400×800 CSS pixels, a touch screen. */
export const PHONE = {
  viewport: { width: 400, height: 800 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
} as const;

export const ARCHIVES = [CONFIG_DEFAULTS.svgArchiveUrl, CONFIG_DEFAULTS.audioArchiveUrl] as const;

const FFLATE_BROWSER_BUILD = join(REPO_ROOT, 'node_modules', 'fflate', 'umd', 'index.js');

/** The preferences of a learner who has finished the first run and passed exercise 16. */
const SEEDED_PREFERENCES = { [MEDIA_FLAG_KEY]: 'true', [passFlagKey(16)]: 'true' };

/** What a measure gets to work with. */
export interface Bench {
  readonly browser: Browser;
  /** The local server's base URL, where the app is. */
  readonly url: string;
  /** How the browser is held back in this run of the measure. */
  readonly condition: Condition;
  /** A new page of `context`, held back as `condition` says. */
  newPage(context: BrowserContext): Promise<Page>;
  /** A new, empty phone context with `probes` installed; closed after the measure. */
  freshContext(probes?: ProbeOptions): Promise<BrowserContext>;
  /**
   * The phone context of a learner with the whole media pack in place, shared by the measures
   * that need one; its pages have the tap and audio probes.
   */
  seededContext(): Promise<BrowserContext>;
  /**
   * Runs `close` when the measure ends, also one that gave up: for what the measure started.
   * The latest one runs first.
   */
  afterMeasure(close: () => Promise<unknown>): void;
}

/** A page of the app's origin that is not the app: a place to run code of our own. */
export async function blankPageOfOrigin(
  context: BrowserContext,
  url: string,
  condition: Condition = 'unthrottled',
): Promise<Page> {
  const page = await context.newPage();
  await throttle(page, condition);
  // The server answers an unknown path with a plain 404 page, on the app's origin.
  await page.goto(`${url}bench-blank`);
  return page;
}

/** Fetches, inflates and stores the pack in the context's media store, as `writePackInPage`. */
export async function writePack(
  context: BrowserContext,
  url: string,
  condition: Condition = 'unthrottled',
) {
  const page = await blankPageOfOrigin(context, url, condition);
  try {
    await page.addScriptTag({ path: FFLATE_BROWSER_BUILD });
    const urls = ARCHIVES.map((archive) => `${url}${archive}`);
    return await page.evaluate(writePackInPage, { urls, layout: WEB_STORAGE_LAYOUT });
  } finally {
    await page.close();
  }
}

/**
 * Leaves in `context` what a finished first run leaves: the whole pack and the preferences. Its
 * marker names `version`: the built pack's by default, so the app finds its media current.
 */
export async function seedLearner(
  context: BrowserContext,
  url: string,
  version: string | undefined = readManifest()?.version,
): Promise<void> {
  await writePack(context, url);
  const page = await blankPageOfOrigin(context, url);
  // Beside the files, a finished first run leaves the completion marker, then the preferences.
  const layout = WEB_STORAGE_LAYOUT;
  const marker = [completionMarkerPath(layout.mediaRoot), btoa(JSON.stringify({ version }))] as const;
  await page.evaluate(storageInPage, { layout, files: [marker] });
  await page.evaluate(storageInPage, { layout, preferences: SEEDED_PREFERENCES });
  await page.close();
}

/** Opens the app in a new page of `context`, held back as the bench says; waits for the tabs. */
export async function openTabs(bench: Bench, context: BrowserContext): Promise<Page> {
  const page = await bench.newPage(context);
  await page.goto(bench.url);
  await page.waitForURL(/#\/tabs/, { timeout: TABS_MS });
  await page.getByRole('tablist').waitFor({ state: 'visible', timeout: TABS_MS });
  return page;
}

/** The bench's browser contexts: fresh ones live for one measure, the seeded one for the run. */
export class BenchSession implements Bench {
  private readonly fresh = new Set<BrowserContext>();
  private closers: (() => Promise<unknown>)[] = [];
  private seeded: Promise<BrowserContext> | undefined;
  condition: Condition = 'unthrottled';

  constructor(
    readonly browser: Browser,
    readonly url: string,
  ) {}

  async newPage(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await throttle(page, this.condition);
    return page;
  }

  async freshContext(probes: ProbeOptions = {}): Promise<BrowserContext> {
    const context = await this.newContext(probes);
    this.fresh.add(context);
    return context;
  }

  seededContext(): Promise<BrowserContext> {
    this.seeded ??= this.seed();
    return this.seeded;
  }

  afterMeasure(close: () => Promise<unknown>): void {
    this.closers.push(close);
  }

  /** Closes what the measure that has just ended opened, also one that gave up. */
  async closeFresh(): Promise<void> {
    const contexts = [...this.fresh];
    const closers = this.closers.reverse();
    this.fresh.clear();
    this.closers = [];
    await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
    // Last in, first out: what was started later may depend on what was started before it.
    for (const close of closers) await close().catch(() => undefined);
  }

  async close(): Promise<void> {
    await this.closeFresh();
    const seeded = await this.seeded?.catch(() => undefined);
    await seeded?.close().catch(() => undefined);
  }

  private async newContext(probes: ProbeOptions): Promise<BrowserContext> {
    const context = await this.browser.newContext(PHONE);
    await context.addInitScript({ content: NAME_SHIM });
    await context.addInitScript(installProbes, probes);
    return context;
  }

  private async seed(): Promise<BrowserContext> {
    const context = await this.newContext({ audio: true });
    try {
      await seedLearner(context, this.url);
      // Every page of a measure starts where a learner's first visit does: the lists at their
      // top, no lesson to pick up again (the app remembers both between pages).
      await context.addInitScript(forgetPlaces, {
        keys: [LAST_LESSON_KEY, ...Object.values(SCROLL_KEYS)].map(webPreferenceKey),
      });
      return context;
    } catch (error) {
      await context.close().catch(() => undefined);
      throw error;
    }
  }
}

/** In the page: forgets the remembered places before the app reads them. */
function forgetPlaces({ keys }: { readonly keys: readonly string[] }): void {
  try {
    for (const key of keys) localStorage.removeItem(key);
  } catch {
    // A page without storage has nothing to forget.
  }
}
