import type { AnalyticsClient } from './types';

/** Used when no collector is configured: events are written to the console. */
export class ConsoleAnalytics implements AnalyticsClient {
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    console.log(`analytics event ${name} ${JSON.stringify(params)}`);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    console.log(`analytics screen ${screenName}`);
  }
}

/** Used when the services could not start: every call fails, so nothing claims to be sent. */
export class DisabledAnalytics implements AnalyticsClient {
  async logEvent(): Promise<void> {
    throw new Error('analytics is not running');
  }

  async setCurrentScreen(): Promise<void> {
    throw new Error('analytics is not running');
  }
}
