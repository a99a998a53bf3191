import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { FIRST_RUN_MARKS } from '../../src/functions/first_run/services';
import type { Bench } from './session';
import { readProbes } from './page/probes';
import { FIRST_RUN_JOB_MS, PROGRESS_DIALOG_MS } from './timeouts';

const NO_NETWORK_TEXT = 'Nema internet konekcije';
/** The app's own marks, on the page's clock: the job starts and the media flag is written. */
export const JOB_START_MARK = FIRST_RUN_MARKS.downloadStart;
export const JOB_END_MARK = FIRST_RUN_MARKS.flagSet;

/** In the page: the mark's time once it is there, 'failed' once the no-network dialog shows. */
function markOrFailed([mark, failure]: [string, string]): number | 'failed' | false {
  const entry = performance.getEntriesByName(mark)[0];
  if (entry) return entry.startTime;
  return document.body?.textContent?.includes(failure) ? 'failed' : false;
}

/** The time of the app's mark `mark` on the page's clock, once it is there. */
export async function waitForMark(page: Page, mark: string, timeout: number): Promise<number> {
  const outcome = await page
    .waitForFunction(markOrFailed, [mark, NO_NETWORK_TEXT] as [string, string], {
      timeout,
      // Light polling: the page is busy with the very job being measured.
      polling: 100,
    })
    .then((handle) => handle.jsonValue())
    .catch(() => {
      throw new Error(`the app set no mark "${mark}" within ${timeout / 1000} s`);
    });
  if (outcome === 'failed') throw new Error('the app found no network and showed its dialog');
  return outcome as number;
}

/** Resident memory of a process in bytes, from Linux's /proc; undefined once it is gone. */
function residentBytes(pid: number): number | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kb === undefined ? undefined : Number(kb) * 1024;
  } catch {
    return undefined;
  }
}

async function rendererPids(bench: Bench): Promise<Set<number>> {
  const cdp = await bench.browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    return new Set(processInfo.filter((each) => each.type === 'renderer').map((each) => each.id));
  } finally {
    await cdp.detach();
  }
}

export interface FirstRunSample {
  /** From the app's start mark to its flag mark. */
  readonly job: number;
  readonly longestTask: number;
  /** Main-thread tasks over 50 ms during the job. */
  readonly longTasks: number;
  /** The renderer's peak resident memory during the job above what it held at its start. */
  readonly memoryGrowth?: number;
}

/**
 * One first run in a fresh context of the app at `url` (the bench's own server unless given),
 * held back as the bench says; with `memory`, the renderer's resident memory is sampled.
 */
export async function firstRun(
  bench: Bench,
  { url = bench.url, memory = false }: { url?: string; memory?: boolean } = {},
): Promise<FirstRunSample> {
  const context = await bench.freshContext({ longTasks: true });
  try {
    const before = memory ? await rendererPids(bench) : new Set<number>();
    const page = await bench.newPage(context);
    await page.goto(url);
    let peak = 0;
    let baseline: number | undefined;
    let sampler: ReturnType<typeof setInterval> | undefined;
    if (memory) {
      const pids = [...(await rendererPids(bench))].filter((pid) => !before.has(pid));
      if (pids.length === 0) throw new Error('the page has no renderer process of its own');
      const resident = () => pids.reduce((sum, pid) => sum + (residentBytes(pid) ?? 0), 0);
      sampler = setInterval(() => {
        if (baseline !== undefined) peak = Math.max(peak, resident());
      }, 10);
      await waitForMark(page, JOB_START_MARK, PROGRESS_DIALOG_MS);
      baseline = resident();
      peak = baseline;
    }
    const start = await waitForMark(page, JOB_START_MARK, PROGRESS_DIALOG_MS);
    const end = await waitForMark(page, JOB_END_MARK, FIRST_RUN_JOB_MS);
    clearInterval(sampler);
    const { longTasks } = await page.evaluate(readProbes);
    const during = longTasks.filter(
      (task) => task.start < end && task.start + task.duration > start,
    );
    return {
      job: end - start,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
      longTasks: during.length,
      ...(baseline !== undefined && { memoryGrowth: peak - baseline }),
    };
  } finally {
    await context.close();
  }
}
