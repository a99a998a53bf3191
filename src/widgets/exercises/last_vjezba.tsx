/*
 * Draws the list card of the whole-primer exercise as locked, open or passed. The two exported
 * components only settle that state, one from the stored unlock flag and the other fixed at
 * passed, and hand their props to one shared tile. From the state the tile derives its colours,
 * overlay, analytics events and route, and a locked card also gets a notice below it naming the
 * exercise that opens it.
 */
import { EVENTS, type NavigationObserver } from '../../models/analytics_events';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { WHOLE_PRIMER_EXERCISE } from '../../models/shared_prefs';
import type { AnalyticsClient } from '../../platform/services';
import { wholePrimerRoute } from '../../navigation/routes_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { BLACK, GREEN, WHITE } from '../../theme';
import { ListCard, ListCardCaptions } from '../ui/list_card';
import { TintedPicture } from '../ui/tinted_picture';
import { useExerciseOpen } from './use_pass_flag';
import { LockedExerciseNotice } from './locked_exercise_notice';
import {
  LOCKED_GREY,
  LOCKED_TITLE,
  lockedVjezba,
  NEXT_DESCRIPTION,
  stateLabel,
  ZavrsenoBanner,
  useTileTap,
  type TileState,
} from './vjezba_tile_parts';

export interface LastVjezbaProps {
  /** Lesson 1, whose first item is the tile's picture. */
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** Marks the exercise to take next. */
  readonly isNext?: boolean;
}

const TITLE = 'Cijela Tarvela';
const CAPTION = `${WHOLE_PRIMER_EXERCISE}. vježba`;

/** The whole-primer exercise, not yet passed: open once lesson 22's exercise has been passed. */
export function LastVjezbaRegural(props: LastVjezbaProps) {
  // False until the flag's first read completes, and after a failed read too, so the tile starts
  // as locked and turns open on a later render.
  const open = useExerciseOpen(WHOLE_PRIMER_EXERCISE);
  return <LastVjezbaTile {...props} state={open ? 'open' : 'locked'} />;
}

/** The whole-primer exercise, passed; it can be taken again. */
export function LastVjezbaDone(props: LastVjezbaProps) {
  return <LastVjezbaTile {...props} state="passed" />;
}

function LastVjezbaTile({
  lesson,
  mediaRoot,
  analytics,
  isNext = false,
  state,
}: LastVjezbaProps & { state: TileState }) {
  const size = useSizeConfig();
  const locked = state === 'locked';
  const passed = state === 'passed';
  // A passed tile reports its own enter event and asks for its route with true, an open one with
  // false. The returned dialogs have to be rendered with the card below, or they could not appear.
  const [onClick, dialogs] = useTileTap(
    state,
    {
      lockedEvent: EVENTS.cantEnterLastVjezba,
      enterEvent: passed ? EVENTS.enteringLastVjezbaDone : EVENTS.enteringLastVjezba,
      route: wholePrimerRoute(passed),
    },
    analytics,
  );
  // isNext counts only while the tile is open: a locked or passed card gets neither ring nor
  // description. The picture takes its name from lesson.harfs[0], so the lesson must have at least
  // one item.
  return (
    <div data-state={state}>
      <ListCard
        label={`${CAPTION}: ${TITLE}, ${stateLabel(state)}`}
        ring={isNext && state === 'open'}
        description={isNext && state === 'open' ? NEXT_DESCRIPTION : undefined}
        onClick={onClick}
        background={passed ? '#EEEEEE' : WHITE}
        overlay={locked ? lockedVjezba() : passed ? <ZavrsenoBanner /> : undefined}
        picture={
          <TintedPicture
            path={picturePath(mediaRoot, lesson.id, lesson.harfs[0]!.name)}
            width={size.h(20)}
            height={size.v(13)}
            color={locked ? LOCKED_GREY : GREEN}
          />
        }
      >
        <ListCardCaptions
          number={CAPTION}
          title={TITLE}
          titleColor={locked ? LOCKED_TITLE : BLACK}
        />
      </ListCard>
      {locked && (
        <div style={{ margin: '0 12px 12px' }}>
          <LockedExerciseNotice exercise={WHOLE_PRIMER_EXERCISE} subject="Ova vježba" />
        </div>
      )}
      {dialogs}
    </div>
  );
}
