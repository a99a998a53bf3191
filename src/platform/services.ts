import type { AppConfig } from '../settings/app_config';
import { ConsoleAnalytics } from './analytics/console';
import { HttpAnalytics } from './analytics/http';
import type { AnalyticsClient } from './analytics/types';
import { HttpCollector } from './collector';
import { ConsoleCrashReporter, HttpCrashReporter } from './crash/reporters';
import type { CrashReporter } from './crash/types';

export type { AnalyticsClient } from './analytics/types';
export type { CrashReporter } from './crash/types';

/** The analytics and crash-reporting clients of one run. */
export interface PlatformServices {
  readonly analytics: AnalyticsClient;
  readonly crash: CrashReporter;
}

/**
 * Brings up the common core that analytics and crash reporting need. Collectors are reached
 * with relative URLs resolved against the page, so the core needs a document base.
 */
export async function initializeServices(config: AppConfig): Promise<PlatformServices> {
  if (typeof document === 'undefined') throw new Error('no document to resolve collectors against');
  const resolve = (url: string) => new URL(url, document.baseURI).toString();
  const analytics = config.analyticsUrl
    ? new HttpAnalytics(new HttpCollector(resolve(config.analyticsUrl)))
    : new ConsoleAnalytics();
  const crash = config.crashUrl
    ? new HttpCrashReporter(new HttpCollector(resolve(config.crashUrl)))
    : new ConsoleCrashReporter();
  return { analytics, crash };
}
