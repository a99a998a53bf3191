/*
 * Draws the whole-primer exercise's tile in one of three states and decides what a tap on it does.
 * The two exported wrappers settle the state, one from the stored unlock flag and the other as a
 * fixed 'passed', and hand it to one shared tile. That state then picks the colours, overlay and
 * label, and sends a tap either to the locked dialog or on to the exercise's route, after an
 * analytics event in both cases.
 */
import { useNavigate } from 'react-router';
import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { HarfModel } from '../models/harf_model';
import { picturePath } from '../models/media_paths';
import { unlockFlagKey, WHOLE_PRIMER_EXERCISE } from '../models/shared_prefs';
import type { AnalyticsClient } from '../platform/services';
import { wholePrimerRoute } from '../screens/routes_paths';
import { useSizeConfig } from '../settings/use_size_config';
import { GREEN } from '../theme';
import { useDialogs } from './dialog_host';
import { FitText } from './fit_text';
import { NUMBER_GREY } from './harf_widget_for_lekcije';
import { ListCard } from './list_card';
import { TintedPicture } from './tinted_picture';
import { usePassFlag } from './use_pass_flag';
import { CustomAlertVjezbaLocked } from './vjezba_dialogs';
import {
  LOCKED_GREY,
  LOCKED_TITLE,
  lockedVjezba,
  stateLabel,
  ZavrsenoBanner,
  type TileState,
} from './vjezba_tile_parts';

export interface LastVjezbaProps {
  /** Lesson 1, whose first item is the tile's picture. */
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

const TITLE = 'Cijela Tarvela';
/**
 * Built from the same constant as the unlock key below, so the number shown and the flag read stay
 * in step.
 */
const CAPTION = `${WHOLE_PRIMER_EXERCISE}. vježba`;

/** The whole-primer exercise, not yet passed: open once lesson 22's exercise has been passed. */
export function LastVjezbaRegural(props: LastVjezbaProps) {
  // A falsy flag draws the tile locked, so a tap leads to the dialog until the flag reads true.
  const open = usePassFlag(unlockFlagKey(WHOLE_PRIMER_EXERCISE));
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
  state,
}: LastVjezbaProps & { state: TileState }) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const [show, dialogs] = useDialogs();
  const locked = state === 'locked';
  const onClick = () => {
    if (locked) {
      _sendAnalyticsEvent(analytics, EVENTS.cantEnterLastVjezba);
      void show((close) => <CustomAlertVjezbaLocked onClose={close} />);
      return;
    }
    // Only 'open' and 'passed' get this far, so false means the exercise is open but not yet
    // passed. The one boolean picks both the event and the route, which keeps them in agreement.
    const passed = state === 'passed';
    _sendAnalyticsEvent(
      analytics,
      passed ? EVENTS.enteringLastVjezbaDone : EVENTS.enteringLastVjezba,
    );
    navigate(wholePrimerRoute(passed));
  };
  // The lesson must hold at least one harf, or reading the first one's name throws. Only 'locked'
  // greys the picture; a passed tile keeps the green and differs by its background and banner.
  return (
    <div data-state={state}>
      <ListCard
        label={`${CAPTION}: ${TITLE}, ${stateLabel(state)}`}
        onClick={onClick}
        background={state === 'passed' ? '#EEEEEE' : '#fff'}
        overlay={locked ? lockedVjezba() : state === 'passed' ? <ZavrsenoBanner /> : undefined}
        picture={
          <TintedPicture
            path={picturePath(mediaRoot, lesson.id, lesson.harfs[0]!.name)}
            width={size.h(20)}
            height={size.v(13)}
            color={locked ? LOCKED_GREY : GREEN}
          />
        }
      >
        <FitText
          text={CAPTION}
          fontSize={size.v(3)}
          mode="fill"
          width={size.h(34)}
          height={size.v(3)}
          style={{ color: NUMBER_GREY }}
        />
        <FitText
          text={TITLE}
          fontSize={26}
          width={size.h(43)}
          style={{ color: locked ? LOCKED_TITLE : '#000' }}
        />
      </ListCard>
      {dialogs}
    </div>
  );
}
