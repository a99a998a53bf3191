import { useCallback, useEffect, useRef } from 'react';
import type { ScrollKey } from '../../models/shared_prefs';
import { usePlatform } from './use_platform';

/** How long scrolling must rest before its place is stored. */
const STORE_AFTER_MS = 250;

/**
 * Keeps a scrolling box's place across visits and starts: the stored position is restored once
 * the box is there and `ready` (its content above the place is laid out), and each new resting
 * place is stored under `key`. Returns the box's ref.
 */
export function useKeptScroll(
  key: ScrollKey | undefined,
  ready: boolean,
): (box: HTMLElement | null) => void {
  const { prefs } = usePlatform();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (box: HTMLElement | null) => {
      if (!box || !key || !ready) return;
      let restored = false;
      void prefs
        .getText(key)
        .catch(() => undefined)
        .then((stored) => {
          const top = Number(stored);
          // The learner's own scroll while the read ran wins over the stored place.
          if (Number.isFinite(top) && top > 0 && box.scrollTop === 0) box.scrollTop = top;
          restored = true;
        });
      box.addEventListener(
        'scroll',
        () => {
          if (!restored) return;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            prefs.setText(key, String(Math.round(box.scrollTop))).catch(() => undefined);
          }, STORE_AFTER_MS);
        },
        { passive: true },
      );
    },
    [key, prefs, ready],
  );
}
