/*
 * Compares the app's first run with a bare write of the same media in the same browser. The full
 * runs come first, then a few writes into empty contexts, the fastest of which becomes the floor.
 * Each run's job time is divided by that single floor, so the ratio depends less on how fast the
 * machine is, while the longest task is held to plain milliseconds.
 */
import { firstRun } from '../first_run_job';
import { atMost, defineMeasure } from '../measure';
import { writePack } from '../session';
import { sequence } from '../stats';

const RUNS = 5;
/** The floor is the fastest of a few runs: it is the least the browser needs. */
const FLOOR_RUNS = 3;

export default defineMeasure({
  name: 'first run',
  conditions: ['unthrottled', 'cpu4', 'slow4g'],
  figures: {
    ratio: {
      label: `first run: job / floor`,
      unit: '×',
      budgets: { unthrottled: atMost(1.3), cpu4: atMost(1.5), slow4g: atMost(1.1) },
    },
    longestTask: {
      label: `first run: longest UI task during the job`,
      unit: 'ms',
      budgets: { unthrottled: atMost(50), cpu4: atMost(100), slow4g: atMost(50) },
      // The browser reports only tasks over 50 ms.
      explain: (value) => (value === 0 ? 'none over 50 ms' : undefined),
    },
    job: {
      label: `first run: job, from the app's start mark to the media flag`,
      unit: 'ms',
      context: 'the job / floor ratio',
    },
    floor: {
      label: `first run floor: fetch, inflate, one bulk write (fastest of ${FLOOR_RUNS})`,
      unit: 'ms',
      context: 'the job / floor ratio',
    },
    longTasks: {
      label: `first run: UI tasks over 50 ms during the job`,
      unit: 'tasks',
      context: 'the longest UI task',
    },
  },
  timeoutMs: { unthrottled: 300_000, cpu4: 400_000, slow4g: 900_000 },
  async run(bench) {
    const runs = await sequence(RUNS, () => firstRun(bench));
    const floors = await sequence(FLOOR_RUNS, async () => {
      // An empty store each time, as the first run has.
      const context = await bench.freshContext();
      // Passing the bench's condition keeps the floor comparable with the runs: a floor taken at
      // full speed would inflate the ratio under cpu4 or slow4g.
      const written = await writePack(context, bench.url, bench.condition);
      await context.close();
      return written.ms;
    });
    // Writes of 900, 800 and 1000 ms give a floor of 800; a job of 1000 ms is then 1.25, within
    // the unthrottled limit of 1.3 but over the 1.1 of slow4g.
    const floor = Math.min(...floors);
    return {
      ratio: runs.map((run) => run.job / floor),
      longestTask: runs.map((run) => run.longestTask),
      job: runs.map((run) => run.job),
      floor: [floor],
      longTasks: runs.map((run) => run.longTasks),
    };
  },
});
