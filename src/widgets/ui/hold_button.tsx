import type { CSSProperties, ReactNode } from 'react';
import { HOLD_STYLE, useHold } from './use_hold';

export interface HoldButtonProps {
  readonly label: string;
  /** Plays its recording, slower when held; without one the button is still. */
  readonly onPlay?: (slower: boolean) => void;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}

/** A plain button around a picture that plays on a tap and plays slower when held. */
export function HoldButton({ label, onPlay, style, children }: HoldButtonProps) {
  const press = useHold(
    () => onPlay?.(false),
    () => onPlay?.(true),
  );
  return (
    <button
      type="button"
      aria-label={label}
      {...(onPlay ? press : {})}
      style={{ ...style, ...(onPlay ? HOLD_STYLE : {}), cursor: onPlay ? 'pointer' : 'default' }}
    >
      {children}
    </button>
  );
}
