import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { TAP_SLOP } from './use_tap';

/** How long a finger or the mouse must rest on a card for the slower replay, in milliseconds. */
export const HOLD_MS = 500;

/** What a screen reader says after a card's name, so the hold and its key are found. */
export const HOLD_DESCRIPTION = 'Dugi pritisak ili Shift+Enter: sporiji izgovor';

/** Keeps a phone's own long-press reactions (callout, selection) off a card that can be held. */
export const HOLD_STYLE = { WebkitTouchCallout: 'none', userSelect: 'none' } as const;

interface Press {
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the pointer is still down. */
  down: boolean;
  held: boolean;
}

/**
 * Handlers for a card that plays on a tap and plays slower when held: a press that rests
 * HOLD_MS without moving, the context-menu key or Shift+F10 (the browser's context menu, which
 * the card then keeps closed), a right click, or Shift+Enter. A tap keeps its own handler
 * untouched; the click that ends a hold is not a tap.
 */
export function useHold(onTap: () => void, onHold: () => void) {
  const press = useRef<Press>(undefined);
  const latest = useRef({ onTap, onHold });
  latest.current = { onTap, onHold };

  const cancel = () => {
    const current = press.current;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    if (current) current.timer = undefined;
  };
  const hold = (current: Press | undefined) => {
    if (current) {
      if (current.held) return;
      cancel();
      current.held = true;
    }
    latest.current.onHold();
  };
  const end = () => {
    cancel();
    if (press.current) press.current.down = false;
  };

  return {
    'aria-description': HOLD_DESCRIPTION,
    'aria-keyshortcuts': 'Shift+Enter',
    onPointerDown: (event: PointerEvent) => {
      cancel();
      if (event.button !== 0) {
        press.current = undefined;
        return;
      }
      const current: Press = {
        x: event.clientX,
        y: event.clientY,
        timer: undefined,
        down: true,
        held: false,
      };
      current.timer = setTimeout(() => {
        current.timer = undefined;
        if (press.current === current) hold(current);
      }, HOLD_MS);
      press.current = current;
    },
    onPointerMove: (event: PointerEvent) => {
      const current = press.current;
      if (current?.timer === undefined) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP) cancel();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      // A touch held long enough for the phone's menu is the same hold, counted once; with no
      // press down it is the key or a right click.
      const current = press.current;
      hold(current?.down ? current : undefined);
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || !event.shiftKey) return;
      // Also keeps the key from clicking the card.
      event.preventDefault();
      if (!event.repeat) latest.current.onHold();
    },
    onClick: (event: MouseEvent) => {
      const current = press.current;
      press.current = undefined;
      // The click that ends a hold is not a tap; a key's click (no pointer) always is.
      if (current?.held && event.detail > 0) return;
      latest.current.onTap();
    },
  };
}
