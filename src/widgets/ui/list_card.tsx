import { ButtonBase, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from './fit_text';
import { BLACK, CAPTION_GREY } from '../../theme';
import { useTap } from './use_tap';

export interface ListCardProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly picture: ReactNode;
  readonly children: ReactNode;
  /** The card's colour; white by default. */
  readonly background?: string;
  /** Drawn over the whole card, inside its rounded corners. */
  readonly overlay?: ReactNode;
}

/** A raised, rounded card of the lists, 18 vertical blocks tall: a picture, then a caption column. */
export function ListCard({
  label,
  onClick,
  picture,
  children,
  background,
  overlay,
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
      }}
    >
      <ButtonBase
        {...tap}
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
      {overlay}
    </Paper>
  );
}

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
