import { useEffect, useRef, useState } from 'react';
import { HOLD_TIP_KEY } from '../../models/shared_prefs';
import { TIP_BACKGROUND, WHITE } from '../../theme';
import { usePlatform } from '../ui/use_platform';

export const HOLD_TIP = 'Savjet: zadržite prst na harfu da ga čujete sporije.';
/** How long the tip stays, in milliseconds. */
export const HOLD_TIP_MS = 5000;

/**
 * The tip that a held picture plays slower: shown once on the device, at the first recording a
 * tap plays, for a few seconds; never again once shown or once the learner has held a picture.
 * It lies over the page without taking a tap from anything below it.
 */
export function useHoldTip() {
  const { prefs } = usePlatform();
  const [state, setState] = useState<'reading' | 'due' | 'showing' | 'done'>('reading');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    let current = true;
    prefs.getBool(HOLD_TIP_KEY).then(
      (shown) => current && setState((old) => (old === 'reading' ? (shown ? 'done' : 'due') : old)),
      () => current && setState('done'),
    );
    return () => {
      current = false;
      clearTimeout(timer.current);
    };
  }, [prefs]);

  const settle = () => prefs.setBool(HOLD_TIP_KEY, true).catch(() => undefined);
  /** A recording has started: by a tap, or (`slower`) by a hold. */
  const heard = (slower: boolean) => {
    if (state === 'done') return;
    if (slower || state === 'showing') {
      clearTimeout(timer.current);
      setState('done');
    } else if (state === 'due') {
      setState('showing');
      timer.current = setTimeout(() => setState('done'), HOLD_TIP_MS);
    } else return;
    void settle();
  };

  const tip =
    state === 'showing' ? (
      <div
        role="status"
        style={{
          position: 'fixed',
          left: 16,
          right: 16,
          bottom: '22%',
          margin: '0 auto',
          maxWidth: 360,
          padding: '10px 16px',
          borderRadius: 12,
          background: TIP_BACKGROUND,
          color: WHITE,
          fontSize: 15,
          lineHeight: 1.4,
          textAlign: 'center',
          pointerEvents: 'none',
          zIndex: 10,
        }}
      >
        {HOLD_TIP}
      </div>
    ) : null;
  return { heard, tip };
}
