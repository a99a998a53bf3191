import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { launchDebuggableChromium } from '../debuggable_chromium';
import { atLeast, atMost, defineMeasure } from '../measure';
import { NAME_SHIM } from '../page/probes';
import { seedLearner, type Bench } from '../session';
import { columns, sequence } from '../stats';

const LABEL = 'lighthouse mobile, lesson list:';
const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/** The splash opens the tabs, whose first is the lesson list. */
const TABS_ROUTE = '#/tabs';

/**
 * `TARVELA_LIGHTHOUSE_REPORTS=<folder>` keeps each run's whole report there as JSON, to read
 * what a score came from (its LCP element, requests, main-thread tasks); nothing else changes.
 */
const REPORTS_DIR = process.env.TARVELA_LIGHTHOUSE_REPORTS;
let reportsKept = 0;

async function keepReport(lhr: unknown): Promise<void> {
  if (!REPORTS_DIR) return;
  await mkdir(REPORTS_DIR, { recursive: true });
  reportsKept += 1;
  await writeFile(join(REPORTS_DIR, `lighthouse-${reportsKept}.json`), JSON.stringify(lhr));
}

/** Seeds the profile of the Chromium at `port` as a finished first run leaves it, then lets go. */
async function seedProfile(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the debuggable Chromium has no browser context');
    await context.addInitScript({ content: NAME_SHIM });
    await seedLearner(context, url);
  } finally {
    // Over CDP this only disconnects: the browser and its profile stay for Lighthouse.
    await browser.close();
  }
}

export default defineMeasure({
  name: 'lighthouse',
  figures: {
    performance: {
      label: `${LABEL} performance`,
      unit: '/100',
      budgets: { unthrottled: atLeast(95) },
    },
    accessibility: {
      label: `${LABEL} accessibility`,
      unit: '/100',
      budgets: { unthrottled: atLeast(95) },
    },
    bestPractices: {
      label: `${LABEL} best practices`,
      unit: '/100',
      budgets: { unthrottled: atLeast(95) },
    },
    fcp: {
      label: `${LABEL} first contentful paint`,
      unit: 'ms',
      budgets: { unthrottled: atMost(1800) },
    },
    tbt: {
      label: `${LABEL} total blocking time`,
      unit: 'ms',
      budgets: { unthrottled: atMost(150) },
    },
  },
  // Lighthouse throttles by itself (a mobile phone on Slow 4G): only its own column.
  timeoutMs: 300_000,
  async run(bench) {
    return columns(await sequence(RUNS, () => audit(bench)));
  },
});

/** One Lighthouse run, in a Chromium of its own with a profile seeded afresh. */
async function audit(bench: Bench) {
  const profile = await mkdtemp(join(tmpdir(), 'tarvela-lighthouse-'));
  bench.afterMeasure(() => rm(profile, { recursive: true, force: true }));
  const browser = await launchDebuggableChromium(profile);
  bench.afterMeasure(browser.close);
  try {
    return await lighthouseOf(bench.url, browser.port);
  } finally {
    await browser.close();
  }
}

async function lighthouseOf(url: string, port: number) {
  await seedProfile(port, url);

  // Loaded here, not with the bench: a Lighthouse that cannot load fails this measure alone.
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    // The seeded media and preferences are what let the app past its first run.
    disableStorageReset: true,
    // The splash holds the tabs back for 3 s by design, and shows nothing new meanwhile: the
    // load counts as settled only once the list has drawn.
    pauseAfterLoadMs: 4000,
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  await keepReport(lhr);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // Lighthouse audits the page as it is when the load has settled: that must be the list.
  if (!lhr.finalDisplayedUrl.includes(TABS_ROUTE)) {
    throw new Error(`Lighthouse stopped before the lesson list, at ${lhr.finalDisplayedUrl}`);
  }
  const score = (id: (typeof CATEGORIES)[number]) => {
    const value = lhr.categories[id]?.score;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id} score`);
    return Math.round(value * 100);
  };
  const metric = (id: string) => {
    const audit = lhr.audits[id];
    if (typeof audit?.numericValue !== 'number') {
      throw new Error(`Lighthouse gave no ${id}: ${audit?.errorMessage ?? 'no audit'}`);
    }
    return audit.numericValue;
  };
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: metric('first-contentful-paint'),
    tbt: metric('total-blocking-time'),
  };
}
