import { ButtonBase, Paper } from '@mui/material';
import { EVENTS, lessonEvent, type NavigationObserver } from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import type { AnalyticsClient } from '../../platform/services';
import { exerciseRoute } from '../../navigation/routes_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { BLACK, GREEN, WHITE } from '../../theme';
import { FitText } from '../ui/fit_text';
import { NEXT_RING, NUMBER_GREY } from '../ui/list_card';
import { TintedPicture } from '../ui/tinted_picture';
import { useExerciseOpen } from './use_pass_flag';
import { useTap } from '../ui/use_tap';
import {
  bannerReach,
  LOCKED_GREY,
  LOCKED_TITLE,
  lockedVjezba,
  NEXT_DESCRIPTION,
  stateLabel,
  ZavrsenoBanner,
  useTileTap,
  type TileState,
} from './vjezba_tile_parts';

export interface HarfWidgetForVjezbeProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** Marks the exercise to take next. */
  readonly isNext?: boolean;
}

/** An exercise not yet passed: open once the lesson before has been passed (lesson 1 always). */
export function HarfWidgetForVjezbe(props: HarfWidgetForVjezbeProps) {
  const open = useExerciseOpen(parseInt(props.lesson.id, 10));
  return <VjezbaTile {...props} state={open ? 'open' : 'locked'} />;
}

/** A passed exercise; it can always be taken again. */
export function HarfWidgetForVjezbeDone(props: HarfWidgetForVjezbeProps) {
  return <VjezbaTile {...props} state="passed" />;
}

/** The tile's padding, around its caption, picture and title. */
const TILE_PADDING = 8;

/**
 * How much of the caption's end a passed tile's banner takes: its reach at the top of the
 * caption's figures (a fifth down its line), two pixels to spare, less the tile's padding.
 */
function captionClearOfBanner(captionHeight: number): number {
  const figuresTop = TILE_PADDING + captionHeight / 5;
  return Math.max(0, bannerReach(figuresTop) + 2 - TILE_PADDING);
}

/** One cell of the exercise grid, in any of its three states. */
function VjezbaTile({
  lesson,
  mediaRoot,
  analytics,
  isNext = false,
  state,
}: HarfWidgetForVjezbeProps & { state: TileState }) {
  const size = useSizeConfig();
  const locked = state === 'locked';
  const caption = `${lesson.id}. vježba`;
  const [onTap, dialogs] = useTileTap(
    state,
    {
      lockedEvent: lessonEvent(EVENTS.cantEnterVjezba, lesson.id),
      enterEvent: lessonEvent(EVENTS.enteringVjezba, lesson.id),
      route: exerciseRoute(lesson.id),
    },
    analytics,
  );
  const tap = useTap(onTap);
  return (
    <Paper
      elevation={3}
      data-state={state}
      sx={{
        ...(isNext && state === 'open' ? NEXT_RING : {}),
        aspectRatio: '1',
        borderRadius: 3,
        overflow: 'hidden',
        position: 'relative',
        bgcolor: WHITE,
      }}
    >
      <ButtonBase
        {...tap}
        aria-label={`${caption}: ${lesson.title}, ${stateLabel(state)}`}
        aria-description={isNext && state === 'open' ? NEXT_DESCRIPTION : undefined}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          p: `${TILE_PADDING}px`,
          boxSizing: 'border-box',
        }}
      >
        <FitText
          text={caption}
          fontSize={size.v(3)}
          mode="fill"
          height={size.v(3)}
          keepClearAtEnd={state === 'passed' ? captionClearOfBanner(size.v(3)) : 0}
          style={{ color: NUMBER_GREY }}
        />
        <span style={{ flex: 1, width: '100%', minHeight: 0, display: 'flex', padding: '4px 0' }}>
          <TintedPicture
            path={picturePath(mediaRoot, lesson.id, lesson.iconName)}
            width="100%"
            height="100%"
            color={locked ? LOCKED_GREY : GREEN}
          />
        </span>
        <FitText
          text={lesson.title}
          fontSize={size.v(6)}
          style={{ color: locked ? LOCKED_TITLE : BLACK }}
        />
      </ButtonBase>
      {locked && lockedVjezba()}
      {state === 'passed' && <ZavrsenoBanner />}
      {dialogs}
    </Paper>
  );
}
