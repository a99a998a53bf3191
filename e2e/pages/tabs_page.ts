import type { Locator, Page } from 'playwright-core';
import { TABS_TIMEOUT } from '../support/harness';

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/** The main tabs: the header with the logo and the title picture, the tab bar and the page. */
export class TabsPage {
  readonly header: Locator;
  readonly logo: Locator;
  readonly title: Locator;
  readonly tabBar: Locator;
  readonly tabs: Locator;
  readonly panel: Locator;

  constructor(readonly page: Page) {
    this.header = page.getByRole('banner');
    // The logo is decorative (empty alt text), so it has no role to find it by.
    this.logo = this.header.locator('img[src$="tarvela_logo_splash.svg"]');
    this.title = this.header.getByRole('img', { name: 'Tarvela' });
    this.tabBar = page.getByRole('tablist');
    this.tabs = page.getByRole('tab');
    this.panel = page.getByRole('tabpanel');
  }

  tab(label: string): Locator {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** Waits for the tab bar; returns the page's clock (ms since its navigation) when it was seen. */
  async waitUntilShown(): Promise<number> {
    await this.tabBar.waitFor({ state: 'visible', timeout: TABS_TIMEOUT });
    return this.page.evaluate(() => performance.now());
  }

  async isShown(): Promise<boolean> {
    return this.tabBar.isVisible();
  }

  async labels(): Promise<string[]> {
    return this.tabs.allTextContents();
  }

  async selectedLabel(): Promise<string | null> {
    return this.page.getByRole('tab', { selected: true }).textContent();
  }

  /** A mouse drag across the page, starting right of its centre, by (dx, dy) pixels. */
  async drag(dx: number, dy = 0): Promise<void> {
    const { x, y } = await this.dragStart(dx);
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y + dy, { steps: 8 });
    await this.page.mouse.up();
    await this.nextFrame();
  }

  /** A one-finger swipe across the page by dx pixels (needs a touch context). */
  async swipe(dx: number): Promise<void> {
    const { x, y } = await this.dragStart(dx);
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atX?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: atX === undefined ? [] : [{ x: atX, y }],
      });
    await touch('touchStart', x);
    for (let step = 1; step <= 8; step += 1) await touch('touchMove', x + (dx * step) / 8);
    await touch('touchEnd');
    await cdp.detach();
    await this.nextFrame();
  }

  async box(locator: Locator): Promise<Box> {
    return boxOf(locator);
  }

  private async dragStart(dx: number): Promise<{ x: number; y: number }> {
    const panel = await boxOf(this.panel);
    // Start on the side the drag moves away from, so the whole drag stays on the page.
    const x = panel.x + panel.width * (dx < 0 ? 0.85 : 0.15);
    return { x, y: panel.y + panel.height / 2 };
  }

  /** Lets whatever the last input caused reach the screen. */
  private async nextFrame(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => done())),
    );
  }
}
