/** The analytics service as the app uses it. Both calls complete later and may fail. */
export interface AnalyticsClient {
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}
