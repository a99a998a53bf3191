import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useNavigate } from 'react-router';
import {
  EVENTS,
  _sendAnalyticsEvent,
  lessonEvent,
  type NavigationObserver,
} from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { lessonPicturePaths, picturePath } from '../../models/media_paths';
import type { AnalyticsClient } from '../../platform/services';
import { lessonRoute } from '../../navigation/routes_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { passFlagKey } from '../../models/shared_prefs';
import { ACCENT_GREEN, GREEN } from '../../theme';
import { usePassFlag } from '../exercises/use_pass_flag';
import { ListCard, ListCardCaptions } from '../ui/list_card';
import { TintedPicture } from '../ui/tinted_picture';
import { usePlatform } from '../ui/use_platform';

export interface HarfWidgetForLekcijeProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** Whether the lesson's page can be drawn at once: its code is in. */
  readonly pageLoaded: () => boolean;
}

/**
 * A lesson's tile in the list: its picture in green, its number and its title, and a check mark
 * once its exercise is passed; a tap opens it.
 */
export function HarfWidgetForLekcije({
  lesson,
  mediaRoot,
  analytics,
  pageLoaded,
}: HarfWidgetForLekcijeProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const { media } = usePlatform();
  const number = `${lesson.id}. lekcija`;
  const passed = usePassFlag(passFlagKey(parseInt(lesson.id, 10)));
  return (
    <ListCard
      label={`${number}: ${lesson.title}${passed ? ', vježba položena' : ''}`}
      badge={
        passed && (
          <CheckCircleIcon
            aria-hidden="true"
            sx={{ position: 'absolute', top: 8, right: 8, fontSize: 24, color: ACCENT_GREEN }}
          />
        )
      }
      // The lesson's pictures are read from the press on, while the finger is still down.
      onPress={() => void media.fileDrawings(lessonPicturePaths(mediaRoot, lesson)).catch(() => {})}
      onClick={() => {
        _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.enteringLekcija, lesson.id));
        // A page whose code is in is drawn in the tap's own task: a transition would hand the
        // thread back to the browser between its slices and paint the list again each time.
        void navigate(lessonRoute(lesson.id), { flushSync: pageLoaded() });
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
