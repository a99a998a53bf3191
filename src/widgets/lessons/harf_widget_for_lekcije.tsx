import { useNavigate } from 'react-router';
import {
  EVENTS,
  _sendAnalyticsEvent,
  lessonEvent,
  type NavigationObserver,
} from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import type { AnalyticsClient } from '../../platform/services';
import { lessonRoute } from '../../navigation/routes_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { GREEN } from '../../theme';
import { ListCard, ListCardCaptions } from '../ui/list_card';
import { TintedPicture } from '../ui/tinted_picture';

export interface HarfWidgetForLekcijeProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** A lesson's tile in the list: its picture in green, its number and its title; a tap opens it. */
export function HarfWidgetForLekcije({ lesson, mediaRoot, analytics }: HarfWidgetForLekcijeProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const number = `${lesson.id}. lekcija`;
  return (
    <ListCard
      label={`${number}: ${lesson.title}`}
      onClick={() => {
        _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.enteringLekcija, lesson.id));
        void navigate(lessonRoute(lesson.id));
      }}
      picture={
        <TintedPicture
          path={picturePath(mediaRoot, lesson.id, lesson.iconName)}
          width={size.h(20)}
          height={size.v(13)}
          color={GREEN}
        />
      }
    >
      <ListCardCaptions number={number} title={lesson.title} />
    </ListCard>
  );
}
