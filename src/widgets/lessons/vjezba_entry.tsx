import { ButtonBase } from '@mui/material';
import { useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent, lessonEvent } from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { lessonExerciseRoute } from '../../navigation/routes_paths';
import type { AnalyticsClient } from '../../platform/services';
import { useSizeConfig } from '../../settings/use_size_config';
import { GRADIENT, WHITE } from '../../theme';
import { useExerciseOpen } from '../exercises/use_pass_flag';
import { FitText } from '../ui/fit_text';

export interface VjezbaEntryProps {
  readonly lesson: HarfModel;
  readonly analytics: AnalyticsClient;
}

/**
 * "Započni vježbu", at the end of the lesson: shown once the previous lesson's exercise is
 * passed (lesson 1's at once), and read afresh at every draw, so a pass shows as soon as its
 * exercise closes.
 */
export function VjezbaEntry({ lesson, analytics }: VjezbaEntryProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const open = useExerciseOpen(parseInt(lesson.id, 10));
  if (!open) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
      <ButtonBase
        onClick={() => {
          _sendAnalyticsEvent(
            analytics,
            lessonEvent(EVENTS.enteringVjezbaThroughLekcija, lesson.id),
          );
          void navigate(lessonExerciseRoute(lesson.id));
        }}
        sx={{ height: size.v(8), px: 3, borderRadius: 2, background: GRADIENT }}
      >
        <FitText
          text="Započni vježbu"
          fontSize={20}
          width="auto"
          style={{ color: WHITE, fontFamily: 'Roboto, sans-serif' }}
        />
      </ButtonBase>
    </div>
  );
}
