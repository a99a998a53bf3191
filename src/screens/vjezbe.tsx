import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { AnalyticsClient } from '../platform/services';
import { useOnCreate } from '../widgets/use_on_create';
import { ListBackground } from './list_background';

export interface VjezbeProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The exercise list tab. Its tiles arrive with the exercise screens. */
export function Vjezbe({ analytics }: VjezbeProps) {
  useOnCreate(() => _sendAnalyticsEvent(analytics, EVENTS.screenVjezbe));
  return <ListBackground />;
}
