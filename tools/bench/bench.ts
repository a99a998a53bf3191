/*
 * Runs the selected measures one after another in Chromium against a freshly started local server,
 * and turns their samples into figures with budgets. Each measure runs once per condition through
 * one shared session, so the runs must not overlap. A run ends either as a set of figures or as
 * one failure entry, and a failure does not stop the runs after it. Both lists go to the results
 * file; the exit code becomes 1 on a failed run, or on a figure over budget unless that is
 * switched off.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../chromium';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { buildAppIfStale } from '../server/build_if_stale';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, REPO_ROOT, startServer } from '../server/app_server';
import { timeoutOf, type Condition, type Measure } from './measure';
import { MEASURES } from './measures';
import {
  figureLine,
  loadLine,
  summaryTable,
  verdictOf,
  writeResults,
  type Failure,
  type Figure,
  type Load,
} from './report';
import { BenchSession, PHONE } from './session';
import { summarize } from './stats';
import { withTimeout } from './timeouts';

const RESULTS_FILE = join(REPO_ROOT, 'bench', 'results.json');

/**
 * `npm run bench -- exercise lesson` runs only the measures whose names hold those words;
 * `--report-only` prints the figures without failing on a missed budget.
 */
const args = process.argv.slice(2);
const reportOnly = args.includes('--report-only');
/**
 * Words are alternatives, matched as lower-case substrings: `exercise lesson` picks a measure
 * whose name holds either one. With no words, or flags alone, every measure runs.
 */
const wanted = args.filter((arg) => !arg.startsWith('--')).map((word) => word.toLowerCase());
const selected = MEASURES.filter(
  (measure) => wanted.length === 0 || wanted.some((word) => measure.name.toLowerCase().includes(word)),
);
const CORES = availableParallelism();

/**
 * Takes one measure under one condition and returns a figure for each entry in its `figures`. It
 * throws on a timeout or an unusable value, and the caller records that as a failure.
 */
async function runMeasure(
  measure: Measure,
  session: BenchSession,
  condition: Condition,
): Promise<Figure[]> {
  // Set before `run` is called, because the measure gets its condition only through the session.
  session.condition = condition;
  const start = loadavg()[0]!;
  const running = measure.run(session);
  // A measure that gave up may still settle later; nobody is waiting for it then.
  running.catch(() => undefined);
  const timeout = timeoutOf(measure, condition);
  try {
    const values = await withTimeout(running, timeout, `took longer than ${timeout / 1000} s`);
    const load: Load = { start, end: loadavg()[0]!, cores: CORES };
    console.log(loadLine(measure.name, condition, load, measure.steady));
    return Object.entries(measure.figures).map(([key, spec]) => {
      const samples = values[key];
      // The length check is needed because `every` is true for an empty list. One NaN or infinite
      // sample rejects the whole run, so no partial set of figures is returned.
      if (!samples || samples.length === 0 || !samples.every(Number.isFinite)) {
        throw new Error(`no value for "${spec.label}"`);
      }
      // The budgets of all conditions are taken out, so a figure carries only the one for its own
      // condition, or no `budget` key if there is none.
      const { budgets, ...rest } = spec;
      const budget = budgets?.[condition];
      return {
        ...rest,
        measure: measure.name,
        key,
        condition,
        summary: summarize(samples),
        ...(budget && { budget }),
        load,
        ...(measure.steady && { steady: true }),
      };
    });
  } finally {
    // Runs after a timeout too, and is awaited before the next run changes the shared session's
    // condition.
    await session.closeFresh();
  }
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  buildMediaPackIfStale();
  buildAppIfStale();

  const dir = await mkdtemp(join(tmpdir(), 'tarvela-bench-'));
  const server = await startServer({
    appDir: DEFAULT_APP_DIR,
    mediaDir: DEFAULT_MEDIA_DIR,
    eventsFile: join(dir, 'events.jsonl'),
    port: 0,
  });
  const browser = await launchChromium();
  const session = new BenchSession(browser, server.url);
  const figures: Figure[] = [];
  const failures: Failure[] = [];
  const { width, height } = PHONE.viewport;
  console.log(
    `Tarvela bench: Chromium ${browser.version()}, ${width}x${height}, production build; ` +
      `figures are medians, judged only while the load average stays below ${CORES} (the cores)`,
  );
  try {
    for (const measure of selected) {
      for (const condition of measure.conditions ?? ['unthrottled']) {
        try {
          const taken = await runMeasure(measure, session, condition);
          for (const figure of taken) console.log(figureLine(figure));
          // Reached only when the whole run succeeded.
          figures.push(...taken);
        } catch (error) {
          // Playwright appends the page's stack; the first line says what went wrong.
          const message = (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
          console.log(`${measure.name} [${condition}]: FAILED: ${message}`);
          failures.push({ measure: measure.name, condition, message });
        }
      }
    }
  } finally {
    await session.close();
    // An error while closing the browser is dropped so that the server and the temporary folder
    // are still cleaned up.
    await browser.close().catch(() => undefined);
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }

  writeResults(RESULTS_FILE, {
    takenAt: new Date().toISOString(),
    browser: `Chromium ${browser.version()}`,
    viewport: PHONE.viewport,
    figures,
    failures,
  });
  console.log('');
  for (const line of summaryTable(figures)) console.log(line);
  console.log(`Figures written to ${RESULTS_FILE}`);

  const over = figures.filter((figure) => verdictOf(figure) === 'over');
  const unreliable = figures.filter((figure) => verdictOf(figure) === 'unreliable');
  if (unreliable.length > 0) {
    console.log(`${unreliable.length} figures missed their budget on a busy machine: not judged`);
  }
  if (over.length > 0) {
    console.log(`${over.length} figures over budget${reportOnly ? ' (report only)' : ''}`);
    if (!reportOnly) process.exitCode = 1;
  }
  if (failures.length > 0) {
    console.log(`${failures.length} measure runs failed`);
    // Failed runs set the exit code even with `--report-only`, which excuses missed budgets alone.
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
