import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_MISSING, findChromium, launchChromium } from '../chromium';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { buildAppIfStale } from '../server/build_if_stale';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, REPO_ROOT, startServer } from '../server/app_server';
import type { Measure } from './measure';
import { MEASURES } from './measures';
import { figureLine, writeResults, type Failure, type Figure } from './report';
import { BenchSession, PHONE } from './session';
import { withTimeout } from './timeouts';

const RESULTS_FILE = join(REPO_ROOT, 'bench', 'results.json');

/** `npm run bench -- exercise lesson` runs only the measures whose names hold those words. */
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
const selected = MEASURES.filter(
  (measure) => wanted.length === 0 || wanted.some((word) => measure.name.toLowerCase().includes(word)),
);

async function runMeasure(measure: Measure, session: BenchSession): Promise<Figure[]> {
  const running = measure.run(session);
  // A measure that gave up may still settle later; nobody is waiting for it then.
  running.catch(() => undefined);
  try {
    const values = await withTimeout(
      running,
      measure.timeoutMs,
      `took longer than ${measure.timeoutMs / 1000} s`,
    );
    return Object.entries(measure.figures).map(([key, spec]) => {
      const value = values[key];
      if (value === undefined || !Number.isFinite(value)) {
        throw new Error(`no value for "${spec.label}"`);
      }
      return { measure: measure.name, key, value, ...spec };
    });
  } finally {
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
  console.log(`Tarvela bench: Chromium ${browser.version()}, ${width}x${height}, production build`);
  try {
    for (const measure of selected) {
      try {
        const taken = await runMeasure(measure, session);
        for (const figure of taken) console.log(figureLine(figure));
        figures.push(...taken);
      } catch (error) {
        // Playwright appends the page's stack; the first line says what went wrong.
        const message = (error instanceof Error ? error.message : String(error)).split('\n')[0]!;
        console.log(`${measure.name}: FAILED: ${message}`);
        failures.push({ measure: measure.name, message });
      }
    }
  } finally {
    await session.close();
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
  console.log(`Figures written to ${RESULTS_FILE}`);
  if (failures.length > 0) {
    console.log(`${failures.length} of ${MEASURES.length} measures failed`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
