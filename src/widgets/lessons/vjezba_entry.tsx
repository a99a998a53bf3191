import { ButtonBase } from '@mui/material';
import { useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent, lessonEvent } from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { lessonExerciseRoute, lessonReviewRoute } from '../../navigation/routes_paths';
import type { AnalyticsClient } from '../../platform/services';
import { useSizeConfig } from '../../settings/use_size_config';
import { ACCENT_GREEN, GRADIENT, WHITE } from '../../theme';
import { useExerciseOpenState } from '../exercises/use_pass_flag';
import { useMistakeCount } from '../exercises/use_mistakes';
import { LockedExerciseNotice } from '../exercises/locked_exercise_notice';
import { FitText } from '../ui/fit_text';

export interface VjezbaEntryProps {
  readonly lesson: HarfModel;
  readonly analytics: AnalyticsClient;
}

/**
 * "Započni vježbu", at the end of the lesson: shown once the previous lesson's exercise is
 * passed (lesson 1's at once), and read afresh at every draw, so a pass shows as soon as its
 * exercise closes. While the exercise is locked a notice names the exercise that opens it;
 * while the flag is being read, nothing shows. Beside it, "Ponovi greške" once the learner
 * has missed items of this lesson (in its exercise or the whole primer's) that no review has
 * cleared yet.
 */
export function VjezbaEntry({ lesson, analytics }: VjezbaEntryProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const exercise = parseInt(lesson.id, 10);
  const open = useExerciseOpenState(exercise);
  const mistakes = useMistakeCount(lesson.id);
  if (open === undefined) return null;
  if (!open)
    return (
      <div style={{ marginTop: 8 }}>
        <LockedExerciseNotice exercise={exercise} subject="Vježba ove lekcije" />
      </div>
    );
  const go = (event: string, route: string) => () => {
    _sendAnalyticsEvent(analytics, lessonEvent(event, lesson.id));
    void navigate(route);
  };
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        gap: 12,
        marginTop: 8,
      }}
    >
      {mistakes !== undefined && mistakes > 0 && (
        <EntryButton
          text="Ponovi greške"
          secondary
          height={size.v(8)}
          onClick={go(EVENTS.enteringPonoviGreske, lessonReviewRoute(lesson.id))}
        />
      )}
      <EntryButton
        text="Započni vježbu"
        height={size.v(8)}
        onClick={go(EVENTS.enteringVjezbaThroughLekcija, lessonExerciseRoute(lesson.id))}
      />
    </div>
  );
}

/** One button of the entry: white on the gradient, or (`secondary`) green on white. */
function EntryButton({
  text,
  secondary = false,
  height,
  onClick,
}: {
  text: string;
  secondary?: boolean;
  height: number;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        height,
        px: secondary ? 2 : 3,
        borderRadius: 2,
        boxSizing: 'border-box',
        ...(secondary
          ? { border: `2px solid ${ACCENT_GREEN}`, background: WHITE }
          : { background: GRADIENT }),
      }}
    >
      <FitText
        text={text}
        fontSize={20}
        width="auto"
        style={{ color: secondary ? ACCENT_GREEN : WHITE, fontFamily: 'Roboto, sans-serif' }}
      />
    </ButtonBase>
  );
}
