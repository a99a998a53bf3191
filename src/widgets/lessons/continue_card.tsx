import HistoryIcon from '@mui/icons-material/History';
import { ButtonBase } from '@mui/material';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent, lessonEvent } from '../../models/analytics_events';
import { lessonCatalogue, type HarfModel } from '../../models/harf_model';
import { LAST_LESSON_KEY } from '../../models/shared_prefs';
import { lessonRoute } from '../../navigation/routes_paths';
import type { AnalyticsClient } from '../../platform/services';
import { BLACK, BLUE, CAPTION_GREY, WHITE } from '../../theme';
import { usePlatform } from '../ui/use_platform';

/**
 * The last lesson the learner opened: undefined until it has been read, null when there is none.
 * Read again after every move of the page stack: the list stays mounted under a lesson.
 */
export function useLastLesson(): HarfModel | null | undefined {
  const { prefs } = usePlatform();
  const { key } = useLocation();
  const [lesson, setLesson] = useState<HarfModel | null>();
  useEffect(() => {
    let current = true;
    void prefs
      .getText(LAST_LESSON_KEY)
      .catch(() => undefined)
      .then((id) => {
        if (current) setLesson(lessonCatalogue.find((each) => each.id === id) ?? null);
      });
    return () => {
      current = false;
    };
  }, [prefs, key]);
  return lesson;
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
