import { ButtonBase, Paper } from '@mui/material';
import type { CardForm } from '../../functions/vjezba_attempt';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { ACCENT_GREEN, GRADIENT_FROM, GREEN, RED, WHITE } from '../../theme';
import { TintedPicture } from '../ui/tinted_picture';

export interface VjezbaCardProps {
  readonly lesson: HarfModel;
  readonly index: number;
  readonly mediaRoot: string;
  /** The card's place among the options, from 1, for its accessible name. */
  readonly slot: number;
  readonly onTap: () => void;
  /** Outlines the card as the right answer, while a wrong one shows. */
  readonly shownRight?: boolean;
}

const FORMS: Record<CardForm, { readonly card: string; readonly picture: string }> = {
  regular: { card: WHITE, picture: GREEN },
  true: { card: GRADIENT_FROM, picture: WHITE },
  false: { card: RED, picture: WHITE },
};

/** An option of a question: the item's picture as a silhouette, across the options area. */
function VjezbaCard({ form, ...props }: VjezbaCardProps & { form: CardForm }) {
  const size = useSizeConfig();
  const { lesson, index, mediaRoot, slot, onTap, shownRight = false } = props;
  const item = lesson.harfs[index]!;
  const colours = FORMS[form];
  return (
    <Paper
      elevation={3}
      sx={{
        bgcolor: colours.card,
        borderRadius: 3,
        overflow: 'hidden',
        transition: 'none',
        ...(shownRight ? { outline: `4px solid ${ACCENT_GREEN}`, outlineOffset: '-4px' } : {}),
      }}
    >
      <ButtonBase
        onClick={onTap}
        aria-label={`Odgovor ${slot}`}
        aria-description={shownRight ? 'tačan odgovor' : undefined}
        data-form={form}
        data-right={shownRight || undefined}
        sx={{ width: '100%', py: `${size.v(1)}px`, display: 'flex', justifyContent: 'center' }}
      >
        <TintedPicture
          path={picturePath(mediaRoot, lesson.id, item.name)}
          width="80%"
          height={size.v(12)}
          color={colours.picture}
        />
      </ButtonBase>
    </Paper>
  );
}

/** The neutral card: white, the picture in green. */
export function CardForVjezbeRegural(props: VjezbaCardProps) {
  return <VjezbaCard form="regular" {...props} />;
}

/** The card of a right answer: bright green, the picture in white. */
export function CardForVjezbeTrue(props: VjezbaCardProps) {
  return <VjezbaCard form="true" {...props} />;
}

/** The card of a wrong answer: red, the picture in white. */
export function CardForVjezbaFalse(props: VjezbaCardProps) {
  return <VjezbaCard form="false" {...props} />;
}

export const CARD_OF_FORM = {
  regular: CardForVjezbeRegural,
  true: CardForVjezbeTrue,
  false: CardForVjezbaFalse,
} as const satisfies Record<CardForm, unknown>;
