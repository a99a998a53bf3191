import { useEffect } from 'react';
import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { AnalyticsClient } from '../platform/services';
import { ListBackground } from './list_background';

export interface VjezbeProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The exercise list tab. Its tiles arrive with the exercise screens. */
export function Vjezbe({ analytics }: VjezbeProps) {
  useEffect(() => {
    _sendAnalyticsEvent(analytics, EVENTS.screenVjezbe);
  }, [analytics]);
  return <ListBackground />;
}
