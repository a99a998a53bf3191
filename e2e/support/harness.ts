import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { test as base } from 'vitest';
import { ARCHIVE_NAMES } from '../../src/models/media_paths';
import { MEDIA_FLAG_KEY } from '../../src/models/shared_prefs';
import type { CollectorRecord } from '../../src/platform/collector';
import { storageInPage, type SeedFile } from '../../src/platform/media_store/in_page';
import { completionMarkerPath, entryPath } from '../../src/platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../../src/platform/media_store/web_layout';
import { launchChromium } from '../../tools/chromium';
import { archiveFileData, builtPackVersion } from './media_pack';
import {
  DEFAULT_APP_DIR,
  DEFAULT_MEDIA_DIR,
  startServer,
  type CollectorChannel,
  type RunningServer,
} from '../../tools/server/app_server';

/** One line of the events file: what a collector received, as the app sent it. */
export type CollectedRecord = { channel: CollectorChannel; receivedAt: string } & CollectorRecord;
export type UiErrorRecord = Extract<CollectedRecord, { kind: 'ui_error' }>;

/**
 * How long to wait for records: the app sends a batch about a second after its first record,
 * later on a busy machine.
 */
export const RECORDS_TIMEOUT = 30_000;
/**
 * How long to wait for the main tabs: the splash gives way about three seconds after start, and
 * a busy machine may take many seconds more to load and draw the app.
 */
export const TABS_TIMEOUT = 45_000;

/** The preference that tells the app its media are in place, so the splash opens the tabs. */
export const MEDIA_PRESENT: Readonly<Record<string, string>> = { [MEDIA_FLAG_KEY]: 'true' };

export interface LaunchOptions {
  /** The window size in CSS pixels; a 400×800 phone by default. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Stored preferences (key → stored text), written before the app starts. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Emulate a touch screen. */
  readonly touch?: boolean;
  /** Script source run in every document of the page before the app's own scripts. */
  readonly beforeApp?: string;
  /** Puts the whole built media pack in the browser's media store, as a finished first run does. */
  readonly mediaPack?: boolean;
  /** Where the app is served from; the production build by default. */
  readonly appDir?: string;
  /** Where the media archives and their manifest are served from; the built pack by default. */
  readonly mediaDir?: string;
  /**
   * Whether the app may install its service worker. Blocked by default, so that every request
   * of a test reaches its routes and its server.
   */
  readonly serviceWorkers?: 'allow' | 'block';
  /**
   * Stops the page's clock before the app starts: its timers then fire only when the test moves
   * the clock on (`page.clock.runFor`); the network, storage and workers keep real time.
   */
  readonly pausedClock?: boolean;
  /** Called with the new context before the app is loaded, e.g. to set up routes. */
  readonly prepare?: (context: BrowserContext, serverUrl: string) => Promise<unknown>;
  /** The app is opened from the address this gives (a proxy in front of the server) instead. */
  readonly through?: (serverUrl: string) => Promise<string>;
}

/** One run of the app: its own server, events file, browser context and page. */
export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The server's base URL, where the app is loaded from. */
  readonly url: string;
  /** What the page wrote to its console, in order. */
  readonly consoleLines: readonly string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: readonly string[];
  /** Everything the collectors have received so far. */
  records(): CollectedRecord[];
  /** Names of the analytics events received so far, in order of arrival. */
  eventNames(): string[];
  /** How many times the event `name` has been received. */
  eventCount(name: string): number;
  /** Names of the screen views received so far, in order. */
  screenViews(): string[];
  uiErrors(): UiErrorRecord[];
}

/** Complete lines only: the server may be appending while we read. */
function readRecords(file: string): CollectedRecord[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  const lines = text.split('\n');
  lines.pop();
  return lines
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as CollectedRecord);
}

/** Every file of both built archives, where a first run unpacks it. */
function packFiles(): SeedFile[] {
  return ARCHIVE_NAMES.flatMap((name) =>
    Object.entries(archiveFileData(name)).map(([entry, data]): SeedFile => [
      entryPath(WEB_STORAGE_LAYOUT.mediaRoot, entry),
      Buffer.from(data).toString('base64'),
    ]),
  );
}

/**
 * The marker a finished first run of the built pack leaves in the browser's media store: it
 * names the pack's version, so the app finds its media current.
 */
const completionMarker = (): SeedFile => [
  completionMarkerPath(WEB_STORAGE_LAYOUT.mediaRoot),
  Buffer.from(JSON.stringify({ version: builtPackVersion() })).toString('base64'),
];

/** Any moment: a paused clock starts here. */
const CLOCK_START = Date.UTC(2026, 0, 5, 9, 0, 0);

/**
 * In the page: replaces it with `url` once the evaluation has returned. A message, not a timer,
 * so that it goes on while the page's clock is paused.
 */
function replaceSoon(url: string): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => location.replace(url);
  channel.port2.postMessage(null);
}

async function startSession(
  browser: Browser,
  options: LaunchOptions,
  cleanups: (() => Promise<void>)[],
): Promise<AppSession> {
  const dir = await mkdtemp(join(tmpdir(), 'tarvela-e2e-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const eventsFile = join(dir, 'events.jsonl');
  const server: RunningServer = await startServer({
    appDir: options.appDir ?? DEFAULT_APP_DIR,
    mediaDir: options.mediaDir ?? DEFAULT_MEDIA_DIR,
    eventsFile,
    port: 0,
  });
  cleanups.push(() => server.close());
  const appUrl = options.through ? await options.through(server.url) : server.url;

  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    hasTouch: options.touch ?? false,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  cleanups.push(() => context.close());
  if (options.pausedClock) {
    await context.clock.install({ time: CLOCK_START });
    await context.clock.pauseAt(CLOCK_START + 1000);
  }
  if (options.preferences) {
    await context.addInitScript(storageInPage, {
      layout: WEB_STORAGE_LAYOUT,
      preferences: options.preferences,
    });
  }
  if (options.beforeApp) await context.addInitScript({ content: options.beforeApp });
  if (options.prepare) await options.prepare(context, server.url);

  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  // The first run writes its lines in batches, one console call per frame.
  page.on('console', (message) => consoleLines.push(...message.text().split('\n')));
  page.on('pageerror', (error) => pageErrors.push(error.message));

  if (options.preferences?.[MEDIA_FLAG_KEY] === 'true' || options.mediaPack) {
    // In a browser the flag counts only beside the completion marker of a finished download.
    await page.evaluate(replaceSoon, `${appUrl}seed`);
    await page.waitForURL((url) => url.href.startsWith(`${appUrl}seed`));
    const layout = WEB_STORAGE_LAYOUT;
    if (options.mediaPack) {
      await page.evaluate(storageInPage, { layout, preferences: MEDIA_PRESENT });
      const files = packFiles();
      for (let i = 0; i < files.length; i += 200)
        await page.evaluate(storageInPage, { layout, files: files.slice(i, i + 200) });
    }
    await page.evaluate(storageInPage, { layout, files: [completionMarker()] });
  }

  // The app replaces the blank page, so it is the first entry of the history, as in the
  // phone shell's web view: a browser back step has nothing of the app's own to return to.
  await page.evaluate(replaceSoon, appUrl);
  await page.waitForURL((url) => url.href.startsWith(appUrl));

  const records = () => readRecords(eventsFile);
  const named = (kind: 'event' | 'screen_view') =>
    records().flatMap((record) => (record.kind === kind ? [record.name] : []));
  return {
    page,
    context,
    url: appUrl,
    consoleLines,
    pageErrors,
    records,
    eventNames: () => named('event'),
    eventCount: (name) => named('event').filter((each) => each === name).length,
    screenViews: () => named('screen_view'),
    uiErrors: () =>
      records().filter((record): record is UiErrorRecord => record.kind === 'ui_error'),
  };
}

/**
 * The test API of a file whose Chromium is started with `flags` (its fake microphone, say):
 * `launchApp(options)` opens the app in a fresh context of that Chromium, served by a server
 * of its own; everything is closed after the test.
 */
export const appTest = (flags: readonly string[] = []) =>
  base
    // eslint-disable-next-line no-empty-pattern
    .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
      const browser = await launchChromium(flags);
      onCleanup(() => browser.close());
      return browser;
    })
    .extend('launchApp', async ({ browser }, { onCleanup }) => {
      const cleanups: (() => Promise<void>)[] = [];
      onCleanup(async () => {
        for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
      });
      return (options: LaunchOptions = {}) => startSession(browser, options, cleanups);
    });

/** The test API of the suite, on a plain headless Chromium. */
export const test = appTest();

export { describe } from 'vitest';

/**
 * The app after a finished first run with the whole media pack in place, on its main tabs;
 * `beforeApp` runs first in the page (e.g. to watch audio). The page runs on Playwright's clock,
 * which flows as usual but is moved past the splash's hold (see passSplash), unless `ownTimers`
 * says that `beforeApp` takes the page's timers in hand itself (HOLD_TIMERS).
 */
export async function openTabsWithPack(
  launchApp: (options: LaunchOptions) => Promise<AppSession>,
  beforeApp: string,
  preferences: Readonly<Record<string, string>> = {},
  { ownTimers = false, ...options }: LaunchOptions & { readonly ownTimers?: boolean } = {},
): Promise<AppSession> {
  const app = await launchApp({
    ...options,
    mediaPack: true,
    preferences: { ...MEDIA_PRESENT, ...preferences },
    beforeApp,
    prepare: async (context, serverUrl) => {
      if (!ownTimers) await context.clock.install();
      await options.prepare?.(context, serverUrl);
    },
  });
  if (ownTimers) await app.page.waitForURL(/#\/tabs/, { timeout: TABS_TIMEOUT });
  else await passSplash(app.page);
  return app;
}

/**
 * For a test that only waits for the splash to give way: moves the page's clock (installed with
 * `context.clock.install()`) on a second at a time until the main tabs show, so that the test
 * waits for the splash's own work (its flag read) and not for its hold.
 */
export async function passSplash(page: Page): Promise<void> {
  const deadline = Date.now() + TABS_TIMEOUT;
  for (;;) {
    try {
      await page.waitForURL(/#\/tabs/, { timeout: 250 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await page.clock.fastForward(1000);
  }
}
