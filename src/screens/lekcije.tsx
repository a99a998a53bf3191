import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { AnalyticsClient } from '../platform/services';
import { useOnCreate } from '../widgets/use_on_create';
import { ListBackground } from './list_background';

export interface LekcijeProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The lesson list tab. Its tiles arrive with the lesson screens. */
export function Lekcije({ analytics }: LekcijeProps) {
  useOnCreate(() => _sendAnalyticsEvent(analytics, EVENTS.screenLekcije));
  return <ListBackground />;
}
