import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { _sendAnalyticsEvent } from '../../models/analytics_events';
import type { AnalyticsClient } from '../../platform/services';
import { useDialogs } from '../ui/dialog_host';
import { CustomAlertVjezbaLocked } from './vjezba_dialogs';
import { BLACK, LIGHT_GREEN, WHITE } from '../../theme';

export const LOCKED_GREY = '#9E9E9E';
export const LOCKED_TITLE = 'rgba(125, 125, 125, 0.8)';
const BANNER_GREEN = LIGHT_GREEN;

/** What a tile of the exercise list stands for. */
export type TileState = 'open' | 'locked' | 'passed';

/** The overlay of a locked tile: a faint wash from the top right, a padlock in that corner. */
export function lockedVjezba() {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        opacity: 0.2,
        pointerEvents: 'none',
        background: 'linear-gradient(to bottom left, rgba(255,255,255,0.95), rgba(255,255,255,0))',
      }}
    >
      <LockOutlinedIcon
        sx={{ position: 'absolute', top: 8, right: 8, color: BLACK, fontSize: 32 }}
      />
    </span>
  );
}

/** Where the banner lies: a band turned 45° about its middle, tucked into the corner. */
const BANNER = { top: 12, right: -28, width: 110, height: 22 } as const;

/**
 * How far in from the tile's end edge the banner's band reaches at `y` pixels below the tile's
 * top: a caption there keeps that far clear of the end. The band's inner edge runs at 45°
 * through the corner region, so the reach shrinks by one pixel for each pixel further down.
 */
export function bannerReach(y: number): number {
  const middleIn = BANNER.width / 2 + BANNER.right;
  const middleDown = BANNER.top + BANNER.height / 2;
  return Math.max(0, middleIn + middleDown + (BANNER.height / 2) * Math.SQRT2 - y);
}

/** The diagonal "Završeno" banner across the top corner at the end side. */
export function ZavrsenoBanner() {
  return (
    <span
      aria-hidden="true"
      data-banner=""
      style={{
        position: 'absolute',
        top: BANNER.top,
        right: BANNER.right,
        width: BANNER.width,
        transform: 'rotate(45deg)',
        background: BANNER_GREEN,
        color: WHITE,
        fontSize: 13,
        lineHeight: `${BANNER.height}px`,
        textAlign: 'center',
        pointerEvents: 'none',
        boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
      }}
    >
      Završeno
    </span>
  );
}

/** The words a screen reader adds to a tile's name for its state. */
export function stateLabel(state: TileState): string {
  return state === 'locked' ? 'zaključano' : state === 'passed' ? 'završeno' : 'otvoreno';
}

/** What a screen reader adds, after the tile's name, to the exercise to take next. */
export const NEXT_DESCRIPTION = 'sljedeća vježba';

export interface TileTargets {
  /** The event of a tap on the locked tile. */
  readonly lockedEvent: string;
  /** The event and the page of a tap on the open or passed tile. */
  readonly enterEvent: string;
  readonly route: string;
}

/**
 * What a tap on an exercise tile does: a locked tile explains the lock, any other opens its
 * exercise; each sends its event first. Returns the tap and the tile's dialogs.
 */
export function useTileTap(
  state: TileState,
  { lockedEvent, enterEvent, route }: TileTargets,
  analytics: AnalyticsClient,
): [() => void, ReactNode] {
  const navigate = useNavigate();
  const [show, dialogs] = useDialogs();
  const tap = () => {
    if (state === 'locked') {
      _sendAnalyticsEvent(analytics, lockedEvent);
      void show((close) => <CustomAlertVjezbaLocked onClose={close} />);
      return;
    }
    _sendAnalyticsEvent(analytics, enterEvent);
    void navigate(route);
  };
  return [tap, dialogs];
}
