import { lessonCatalogue } from '../models/harf_model';
import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { HarfWidgetForLekcije } from '../widgets/lessons/harf_widget_for_lekcije';
import { LazyItem } from '../widgets/ui/lazy_item';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { UvodCard } from '../widgets/lessons/uvod_card';
import { ContinueCard, useLastLesson } from '../widgets/lessons/continue_card';
import { SCROLL_KEYS } from '../models/shared_prefs';
import { ListBackground } from './list_background';
import { lessonPageLoaded } from './page_loaders';

export interface LekcijeProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The lesson list tab: the introduction, then the 22 lessons; tiles are built as they come into view. */
export function Lekcije({ mediaRoot, analytics, observer }: LekcijeProps) {
  const size = useSizeConfig();
  useOnCreate(() => _sendAnalyticsEvent(analytics, EVENTS.screenLekcije));
  const tileHeight = size.v(18) + 16;
  const lastLesson = useLastLesson();
  return (
    // The place is given back once the continue card above the list is known.
    <ListBackground scrollKey={SCROLL_KEYS.lekcije} ready={lastLesson !== undefined}>
      <ContinueCard lesson={lastLesson} analytics={analytics} />
      <div role="list">
        {/* The same box as a lesson tile's, so the first gap is as wide as the others. */}
        <div role="listitem" style={{ minHeight: tileHeight }}>
          <UvodCard analytics={analytics} />
        </div>
        {lessonCatalogue.map((lesson) => (
          <div role="listitem" key={lesson.id}>
            <LazyItem height={tileHeight}>
              <HarfWidgetForLekcije
                lesson={lesson}
                mediaRoot={mediaRoot}
                analytics={analytics}
                observer={observer}
                pageLoaded={lessonPageLoaded}
              />
            </LazyItem>
          </div>
        ))}
      </div>
    </ListBackground>
  );
}
