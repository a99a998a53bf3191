import { ButtonBase, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from './fit_text';
import { ACCENT_GREEN, BLACK, CAPTION_GREY } from '../../theme';
import { useTap } from './use_tap';

export interface ListCardProps {
  readonly label: string;
  readonly onClick: () => void;
  /** A press has begun: what its tap will open can be fetched ahead. */
  readonly onPress?: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
  /** The card's colour; white by default. */
  readonly background?: string;
  /** Drawn over the whole card, inside its rounded corners. */
  readonly overlay?: ReactNode;
  /** Draws the ring that marks what to take next. */
  readonly ring?: boolean;
  /** What a screen reader adds after the card's name. */
  readonly description?: string;
  /** Drawn at the card's end, beside the caption column (a small status mark). */
  readonly badge?: ReactNode;
}

/** A raised, rounded card of the lists, 18 vertical blocks tall: a picture, then a caption column. */
export function ListCard({
  label,
  onClick,
  onPress,
  picture,
  children,
  background,
  overlay,
  ring = false,
  description,
  badge,
}: ListCardProps) {
  const size = useSizeConfig();
  const tap = useTap(onClick);
  return (
    <Paper
      elevation={3}
      sx={{
        borderRadius: 3,
        mx: 1.5,
        my: 1,
        overflow: 'hidden',
        position: 'relative',
        bgcolor: background,
        ...(ring ? NEXT_RING : {}),
      }}
    >
      <ButtonBase
        {...tap}
        onPointerDown={(event) => {
          tap.onPointerDown(event);
          onPress?.();
        }}
        aria-label={label}
        aria-description={description}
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
      {badge}
      {overlay}
    </Paper>
  );
}

/** The ring around the card or tile to take next, drawn outside its own edge. */
export const NEXT_RING = {
  outline: `3px solid ${ACCENT_GREEN}`,
  outlineOffset: '2px',
  boxShadow: '0 0 0 6px rgba(46, 125, 50, 0.18)',
} as const;

/** Material grey 600: the lighter grey 500 reads at 2.7:1 on white, below the 4.5:1 texts need. */
export const NUMBER_GREY = CAPTION_GREY;

/** A numbered tile's caption column: its number in grey filling a line, its title below. */
export function ListCardCaptions({
  number,
  title,
  titleColor = BLACK,
}: {
  number: string;
  title: string;
  titleColor?: string;
}) {
  const size = useSizeConfig();
  return (
    <>
      <FitText
        text={number}
        fontSize={size.v(3)}
        mode="fill"
        width={size.h(34)}
        height={size.v(3)}
        style={{ color: NUMBER_GREY }}
      />
      <FitText text={title} fontSize={26} width={size.h(43)} style={{ color: titleColor }} />
    </>
  );
}
