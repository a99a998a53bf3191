/*
 * Turns analytics calls into records stamped with the current UTC time; the collector's promise is
 * returned as it is, so a failed send reaches the caller.
 */
import type { HttpCollector } from '../collector';
import type { AnalyticsClient } from './types';

export class HttpAnalytics implements AnalyticsClient {
  constructor(private readonly collector: HttpCollector) {}

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.collector.send({ kind: 'event', name, params, at: new Date().toISOString() });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.collector.send({
      kind: 'screen_view',
      name: screenName,
      at: new Date().toISOString(),
    });
  }
}
