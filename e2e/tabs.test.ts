import { TabsPage } from './pages/tabs_page';
import { describe, MEDIA_PRESENT, RECORDS_TIMEOUT, test } from './support/harness';

describe('switching tabs', () => {
  test('each tab page is created afresh whenever its tab is shown', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({ preferences: MEDIA_PRESENT });
    const tabs = new TabsPage(app.page);
    await tabs.waitUntilShown();
    await expect.poll(() => app.eventCount('screen_lekcije'), { timeout: RECORDS_TIMEOUT }).toBe(1);

    await tabs.tab('Vježbe').click();
    expect(await tabs.selectedLabel()).toBe('Vježbe');
    await expect.poll(() => app.eventCount('screen_vjezbe'), { timeout: RECORDS_TIMEOUT }).toBe(1);

    await tabs.tab('Lekcije').click();
    expect(await tabs.selectedLabel()).toBe('Lekcije');
    await expect.poll(() => app.eventCount('screen_lekcije'), { timeout: RECORDS_TIMEOUT }).toBe(2);

    // The tabs screen itself stays: created once, and switching tabs is no navigation.
    expect(app.eventCount('screen_tabs')).toBe(1);
    expect(app.screenViews()).toEqual(['/', 'TabsScreen']);
  });

  test('a sideways drag on the page switches tabs; short, slanted or outward drags do not', async ({
    launchApp,
    expect,
  }) => {
    const app = await launchApp({ preferences: MEDIA_PRESENT });
    const tabs = new TabsPage(app.page);
    await tabs.waitUntilShown();

    const steps = [
      { dx: -40, dy: 0, selected: 'Lekcije' }, // too short
      { dx: -200, dy: 150, selected: 'Lekcije' }, // more down than sideways
      { dx: 200, dy: 0, selected: 'Lekcije' }, // no tab left of the first
      { dx: -200, dy: 0, selected: 'Vježbe' },
      { dx: -200, dy: 0, selected: 'Vježbe' }, // no tab right of the last
      { dx: 200, dy: 0, selected: 'Lekcije' },
    ];
    for (const { dx, dy, selected } of steps) {
      await tabs.drag(dx, dy);
      expect(await tabs.selectedLabel(), `after a drag by (${dx}, ${dy})`).toBe(selected);
    }
    // Exactly two page changes: the second page shown once, the first one again.
    await expect.poll(() => app.eventCount('screen_lekcije'), { timeout: RECORDS_TIMEOUT }).toBe(2);
    expect(app.eventCount('screen_vjezbe')).toBe(1);
  });

  // The list's own scroll area must leave horizontal pans to the page, or the browser takes
  // the gesture and cancels the pointer before it is lifted.
  test('a finger swipe on a touch screen switches tabs', async ({ launchApp, expect }) => {
    const app = await launchApp({ preferences: MEDIA_PRESENT, touch: true });
    const tabs = new TabsPage(app.page);
    await tabs.waitUntilShown();

    await tabs.swipe(-200);
    expect(await tabs.selectedLabel()).toBe('Vježbe');
  });
});

// One horizontal block is 1/100 of the window width, one vertical block 1/100 of its height.
const SIZES = [
  { width: 400, height: 800, logo: 52, titleAtMost: 72, tabRow: 44, tabBar: 40 },
  { width: 500, height: 800, logo: 65, titleAtMost: 90, tabRow: 44, tabBar: 40 },
  { width: 501, height: 800, logo: 25.05, titleAtMost: 55.11, tabRow: 44, tabBar: 40 },
  { width: 600, height: 900, logo: 30, titleAtMost: 66, tabRow: 49.5, tabBar: 45 },
  { width: 850, height: 1000, logo: 42.5, titleAtMost: 93.5, tabRow: 55, tabBar: 50 },
  { width: 851, height: 1000, logo: 42.55, titleAtMost: 93.61, tabRow: 80, tabBar: 70 },
];

describe('the header scales with the window', () => {
  test.for(SIZES)(
    '$width×$height: logo $logo px, title ≤ $titleAtMost px, tab row $tabRow px, bar $tabBar px',
    async ({ width, height, ...expected }, { launchApp, expect }) => {
      const app = await launchApp({ preferences: MEDIA_PRESENT, viewport: { width, height } });
      const tabs = new TabsPage(app.page);
      await tabs.waitUntilShown();
      await expect
        .poll(() => tabs.title.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);

      const [header, logo, title, bar] = await Promise.all(
        [tabs.header, tabs.logo, tabs.title, tabs.tabBar].map((locator) => tabs.box(locator)),
      );
      expect(logo!.width).toBeCloseTo(expected.logo, 0);
      expect(title!.width).toBeGreaterThan(0);
      expect(title!.width).toBeLessThanOrEqual(expected.titleAtMost + 0.05);
      // The tab row is the part of the header below the row that holds the logo.
      expect(header!.y + header!.height - (logo!.y + logo!.height)).toBeCloseTo(expected.tabRow, 0);
      expect(bar!.height).toBeCloseTo(expected.tabBar, 0);
    },
  );
});
