import { defineMeasure } from '../measure';
import { readProbes, type BenchWindow } from '../page/probes';
import { writePack } from '../session';
import { sequence } from '../stats';
import { FIRST_RUN_JOB_MS, PROGRESS_DIALOG_MS } from '../timeouts';

const DIALOG_TEXT = 'Preuzimanje potrebnih podataka';
const NO_NETWORK_TEXT = 'Nema internet konekcije';
const FLAG_KEY = 'CapacitorStorage.preuzetoje2';
/** The floor is the fastest of a few runs: it is the least the browser needs. */
const FLOOR_RUNS = 3;

/** In the page: 'failed' once the no-network dialog shows, else whether `probe` has been seen. */
function seenOrFailed([probe, failure]: ['progressShown' | 'flagSet', string]): string | false {
  if ((window as unknown as BenchWindow).__bench[probe] !== undefined) return 'seen';
  return document.body?.textContent?.includes(failure) ? 'failed' : false;
}

export default defineMeasure({
  name: 'first run',
  figures: {
    job: { label: 'first run: download and unpack', unit: 'ms' },
    floor: { label: 'first run floor: fetch, inflate, one bulk write', unit: 'ms' },
    ratio: { label: 'first run job / floor', unit: '×' },
    longestTask: {
      label: 'first run: longest main-thread task',
      unit: 'ms',
      // The browser reports only tasks over 50 ms.
      explain: (value) => (value === 0 ? 'none over 50 ms' : undefined),
    },
  },
  timeoutMs: 300_000,
  async run(bench) {
    const context = await bench.freshContext({
      longTasks: true,
      firstRun: { dialogText: DIALOG_TEXT, flagKey: FLAG_KEY },
    });
    const page = await context.newPage();
    await page.goto(bench.url);
    const wait = async (probe: 'progressShown' | 'flagSet', timeout: number, what: string) => {
      const outcome = await page
        .waitForFunction(seenOrFailed, [probe, NO_NETWORK_TEXT] as [typeof probe, string], {
          timeout,
          // Light polling: the page is busy with the very job being measured.
          polling: 100,
        })
        .then((handle) => handle.jsonValue())
        .catch(() => {
          throw new Error(`${what} within ${timeout / 1000} s`);
        });
      if (outcome === 'failed') throw new Error('the app found no network and showed its dialog');
    };
    await wait('progressShown', PROGRESS_DIALOG_MS, 'the progress dialog did not appear');
    await wait('flagSet', FIRST_RUN_JOB_MS, 'the media flag was not written');
    const { progressShown, flagSet, longTasks } = await page.evaluate(readProbes);
    await context.close();
    if (progressShown === undefined || flagSet === undefined) throw new Error('no first-run times');
    const during = longTasks.filter(
      (task) => task.start < flagSet && task.start + task.duration > progressShown,
    );

    const floors = await sequence(FLOOR_RUNS, async () => {
      // An empty store each time, as the first run has.
      const floorContext = await bench.freshContext();
      const written = await writePack(floorContext, bench.url);
      await floorContext.close();
      return written.ms;
    });
    const job = flagSet - progressShown;
    const floor = Math.min(...floors);
    return {
      job,
      floor,
      ratio: job / floor,
      longestTask: Math.max(0, ...during.map((task) => task.duration)),
    };
  },
});
