import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, when the component is first shown. It runs from an effect, so a render
 * that React discards (a navigation's transition restarted) never runs it.
 */
export function useOnCreate(action: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    action();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}
