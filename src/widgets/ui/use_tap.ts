import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a pointer may move between press and release for a tap, in pixels. */
export const TAP_SLOP = 12;

/**
 * Click handlers for a tile of a swipeable list: a drag across the tile (a swipe between the
 * tabs) is not a tap on it. Keyboard activation always counts.
 */
export function useTap(onTap: () => void) {
  const down = useRef<{ x: number; y: number }>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => (down.current = { x: event.clientX, y: event.clientY }),
    onClick: (event: MouseEvent) => {
      const start = down.current;
      const moved =
        start !== undefined &&
        Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP;
      if (event.detail > 0 && moved) return;
      onTap();
    },
  };
}
