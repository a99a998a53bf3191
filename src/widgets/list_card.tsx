import { ButtonBase, Paper } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useSizeConfig } from '../settings/use_size_config';

/** How far a pointer may move between press and release for a tap, in pixels. */
const TAP_SLOP = 12;

export interface ListCardProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
}

/** A raised, rounded card of the lists, 18 vertical blocks tall: a picture, then a caption column. */
export function ListCard({ label, onClick, picture, children }: ListCardProps) {
  const size = useSizeConfig();
  // A drag across the card (a swipe between the tabs) is not a tap on it.
  const down = useRef<{ x: number; y: number }>(undefined);
  const moved = (x: number, y: number): boolean =>
    down.current !== undefined && Math.hypot(x - down.current.x, y - down.current.y) > TAP_SLOP;
  return (
    <Paper elevation={3} sx={{ borderRadius: 3, mx: 1.5, my: 1, overflow: 'hidden' }}>
      <ButtonBase
        onPointerDown={(event) => (down.current = { x: event.clientX, y: event.clientY })}
        onClick={(event) => {
          if (event.detail > 0 && moved(event.clientX, event.clientY)) return;
          onClick();
        }}
        aria-label={label}
        sx={{ width: '100%', height: size.v(18), display: 'flex', justifyContent: 'space-around' }}
      >
        {picture}
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            height: '100%',
          }}
        >
          {children}
        </span>
      </ButtonBase>
    </Paper>
  );
}
