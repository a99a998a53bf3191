import HistoryIcon from '@mui/icons-material/History';
import { ButtonBase } from '@mui/material';
import { useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent, lessonEvent } from '../../models/analytics_events';
import { lessonCatalogue, type HarfModel } from '../../models/harf_model';
import { LAST_LESSON_KEY } from '../../models/shared_prefs';
import { lessonRoute } from '../../navigation/routes_paths';
import type { AnalyticsClient } from '../../platform/services';
import { BLACK, BLUE, CAPTION_GREY, WHITE } from '../../theme';
import { useFreshRead } from '../ui/use_fresh_read';
import { usePlatform } from '../ui/use_platform';

/**
 * The last lesson the learner opened: undefined until it has been read, null when there is none.
 * Read afresh at every draw: the list stays mounted under a lesson and draws again as soon as it
 * shows.
 */
export function useLastLesson(): HarfModel | null | undefined {
  const { prefs } = usePlatform();
  return useFreshRead(LAST_LESSON_KEY, async (key) => {
    const id = await prefs.getText(key).catch(() => undefined);
    return lessonCatalogue.find((each) => each.id === id) ?? null;
  });
}

/** At the head of the lesson list: one tap back into the lesson the learner opened last. */
export function ContinueCard({
  lesson,
  analytics,
}: {
  lesson: HarfModel | null | undefined;
  analytics: AnalyticsClient;
}) {
  const navigate = useNavigate();
  if (!lesson) return null;
  const name = `${lesson.id}. lekcija: ${lesson.title}`;
  return (
    <ButtonBase
      aria-label={`Nastavite gdje ste stali: ${name}`}
      onClick={() => {
        _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.continuingLekcija, lesson.id));
        void navigate(lessonRoute(lesson.id));
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        gap: 1.5,
        width: 'calc(100% - 24px)',
        mx: 1.5,
        mt: 1.5,
        px: 2,
        py: 1,
        boxSizing: 'border-box',
        border: `2px solid ${BLUE}`,
        borderRadius: 2,
        background: WHITE,
        textAlign: 'start',
      }}
    >
      <HistoryIcon sx={{ color: BLUE, fontSize: 32 }} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ color: CAPTION_GREY, fontSize: 14 }}>Nastavite gdje ste stali</span>
        <span
          style={{
            color: BLACK,
            fontSize: 18,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </span>
    </ButtonBase>
  );
}
