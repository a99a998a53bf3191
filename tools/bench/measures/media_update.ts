import { MEDIA_UPDATE_MARKS } from '../../../src/functions/media_update/media_update';
import { waitForMark } from '../first_run_job';
import { atMost, defineMeasure } from '../measure';
import { readProbes } from '../page/probes';
import { openTabs, seedLearner } from '../session';
import { sequence } from '../stats';
import { FIRST_RUN_JOB_MS, TABS_MS } from '../timeouts';

/** In the page: resolves at its next idle moment (or after a second of none). */
function idleTurn(): Promise<void> {
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));
}

const RUNS = 5;

/**
 * A learner whose media are of an older version: once the tabs have settled, the app downloads
 * the published pack in the background, checks it and unpacks it beside the one in use. The
 * main thread's longest task between the update's two marks is what the learner could feel.
 */
export default defineMeasure({
  name: 'media update',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    longestTask: {
      label: 'media update: longest UI task during the background download and unpacking',
      unit: 'ms',
      budgets: { unthrottled: atMost(50), cpu4: atMost(100) },
      // The browser reports only tasks over 50 ms.
      explain: (value) => (value === 0 ? 'none over 50 ms' : undefined),
    },
    longTasks: {
      label: 'media update: UI tasks over 50 ms during it',
      unit: 'tasks',
      context: 'the longest UI task',
    },
    job: {
      label: "media update: from the update's start mark to the new pack staged",
      unit: 'ms',
      context: 'the longest UI task',
    },
  },
  timeoutMs: { unthrottled: 300_000, cpu4: 400_000 },
  async run(bench) {
    const runs = await sequence(RUNS, async () => {
      const context = await bench.freshContext({ longTasks: true });
      try {
        await seedLearner(context, bench.url, 'an-older-pack');
        // The manifest is held until the tabs have settled, so that what is measured is the
        // update's own work, not the tabs' start-up (measured on its own above).
        let release = () => undefined as void;
        const settled = new Promise<void>((resolve) => (release = resolve));
        await context.route('**/media/manifest.json', (route) =>
          settled.then(() => route.continue()),
        );
        const page = await openTabs(bench, context);
        await page.getByRole('listitem').first().waitFor({ timeout: TABS_MS });
        for (let turn = 0; turn < 3; turn++) await page.evaluate(idleTurn);
        release();
        const start = await waitForMark(page, MEDIA_UPDATE_MARKS.start, FIRST_RUN_JOB_MS);
        const end = await waitForMark(page, MEDIA_UPDATE_MARKS.staged, FIRST_RUN_JOB_MS);
        const { longTasks } = await page.evaluate(readProbes);
        const during = longTasks.filter(
          (task) => task.start < end && task.start + task.duration > start,
        );
        return {
          longestTask: Math.max(0, ...during.map((task) => task.duration)),
          longTasks: during.length,
          job: end - start,
        };
      } finally {
        await context.close();
      }
    });
    return {
      longestTask: runs.map((run) => run.longestTask),
      longTasks: runs.map((run) => run.longTasks),
      job: runs.map((run) => run.job),
    };
  },
});
