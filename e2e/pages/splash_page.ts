import type { Locator, Page } from 'playwright-core';

/** The splash: the logo and a saying under it. */
export class SplashPage {
  readonly root: Locator;
  readonly logo: Locator;
  readonly message: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main').filter({ has: page.getByRole('img', { name: 'Tarvela' }) });
    this.logo = this.root.getByRole('img', { name: 'Tarvela' });
    this.message = this.root.getByRole('paragraph');
  }

  async waitUntilShown(): Promise<void> {
    await this.logo.waitFor({ state: 'visible' });
  }

  async isShown(): Promise<boolean> {
    return this.root.isVisible();
  }

  /** Where the start stands, as the splash shows it: waiting, holding, downloading… */
  stage(): Promise<string | null> {
    return this.page.locator('main[data-state]').getAttribute('data-state');
  }

  /** Waits until the start stands at `stage` (a modal dialog over it does not matter). */
  async waitForStage(stage: string, timeout?: number): Promise<void> {
    await this.page.locator(`main[data-state="${stage}"]`).waitFor({ state: 'attached', timeout });
  }

  async messageText(): Promise<string> {
    return (await this.message.textContent()) ?? '';
  }
}
