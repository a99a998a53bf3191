/*
 * Measures what a newcomer sees while the app loads: the time to the first contentful paint and
 * the time to the logo being painted. Each load opens the app in its own context, whose probe is
 * told which logo to watch for, and waits for both moments before reading them. Both times count
 * from the page's navigation, so they can be compared directly.
 */
import { LOGO } from '../../../src/models/shipped_assets';
import { atMost, below, defineMeasure } from '../measure';
import { readProbes, type BenchWindow } from '../page/probes';
import { columns, sequence } from '../stats';
import { TABS_MS } from '../timeouts';

const LOADS = 7;

/** The first contentful paint of the page, once the browser has reported it. */
function firstContentfulPaint(): number | undefined {
  // Undefined until the entry exists, which keeps `waitForFunction` polling, as it stops only at a
  // truthy value.
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

export default defineMeasure({
  name: 'splash',
  conditions: ['unthrottled', 'cpu4'],
  figures: {
    logo: {
      label: `splash: navigation to the app's logo painted`,
      unit: 'ms',
      budgets: { unthrottled: atMost(1000), cpu4: atMost(2500) },
    },
    background: {
      label: `splash: static background painted, first contentful paint`,
      unit: 'ms',
      budgets: { unthrottled: below(1000), cpu4: below(1500) },
    },
  },
  timeoutMs: 180_000,
  async run(bench) {
    const loads = await sequence(LOADS, async () => {
      // A new context each time: an empty cache, as on a phone that has never opened the app.
      const context = await bench.freshContext({ logo: LOGO });
      const page = await bench.newPage(context);
      await page.goto(bench.url);
      const background = await page
        .waitForFunction(firstContentfulPaint, null, { timeout: TABS_MS })
        .then((handle) => handle.jsonValue());
      // This only waits for the probe to have noted the time. The figure is the noted time itself,
      // so the delay of polling does not enter it.
      await page
        .waitForFunction(
          () => (window as unknown as BenchWindow).__bench.logoDrawn !== undefined,
          null,
          { timeout: TABS_MS },
        )
        .catch(() => {
          throw new Error('the splash logo was never drawn');
        });
      const { logoDrawn } = await page.evaluate(readProbes);
      await context.close();
      // Compared with undefined rather than tested for truth, so that a time of 0 would still
      // count as a figure.
      if (background === undefined || logoDrawn === undefined) throw new Error('no splash figures');
      return { logo: logoDrawn, background };
    });
    return columns(loads);
  },
});
