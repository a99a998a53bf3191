import type { AnalyticsClient } from './types';

/** Records what the app reports, for tests. `failing` makes every call fail. */
export class MemoryAnalytics implements AnalyticsClient {
  readonly events: string[] = [];
  readonly screens: string[] = [];
  failing = false;

  async logEvent(name: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.events.push(name);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    if (this.failing) throw new Error('analytics unavailable');
    this.screens.push(screenName);
  }
}
