import { LOGO } from '../../../src/models/shipped_assets';
import { below, defineMeasure } from '../measure';
import { readProbes, type BenchWindow } from '../page/probes';
import { median, sequence } from '../stats';
import { TABS_MS } from '../timeouts';

const LOADS = 7;

/** The first contentful paint of the page, once the browser has reported it. */
function firstContentfulPaint(): number | undefined {
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}

export default defineMeasure({
  name: 'splash',
  figures: {
    fcp: { label: `splash first contentful paint (median of ${LOADS})`, unit: 'ms', budget: below(1000) },
    logo: { label: `splash logo complete (median of ${LOADS})`, unit: 'ms' },
  },
  timeoutMs: 180_000,
  async run(bench) {
    const loads = await sequence(LOADS, async () => {
      // A new context each time: an empty cache, as on a phone that has never opened the app.
      const context = await bench.freshContext({ logo: LOGO });
      const page = await context.newPage();
      await page.goto(bench.url);
      const fcp = await page
        .waitForFunction(firstContentfulPaint, null, { timeout: TABS_MS })
        .then((handle) => handle.jsonValue());
      await page
        .waitForFunction(
          () => (window as unknown as BenchWindow).__bench.logoLoaded !== undefined,
          null,
          { timeout: TABS_MS },
        )
        .catch(() => {
          throw new Error('the splash logo never loaded');
        });
      const { logoLoaded } = await page.evaluate(readProbes);
      await context.close();
      if (fcp === undefined || logoLoaded === undefined) throw new Error('no splash figures');
      return { fcp, logo: logoLoaded };
    });
    return {
      fcp: median(loads.map((load) => load.fcp)),
      logo: median(loads.map((load) => load.logo)),
    };
  },
});
