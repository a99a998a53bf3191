import { ButtonBase, Paper } from '@mui/material';
import { useMemo } from 'react';
import type { CardForm, VjezbaView } from '../../functions/vjezba_attempt';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { ACCENT_GREEN, GRADIENT_FROM, GREEN, RED, WHITE } from '../../theme';
import { TintedBox } from '../ui/tinted_picture';
import { useMediaUrls } from '../ui/use_media_url';
import { usePlatform } from '../ui/use_platform';

export interface VjezbaCardProps {
  readonly lesson: HarfModel;
  readonly index: number;
  readonly mediaRoot: string;
  /** The card's place among the options, from 1, for its accessible name. */
  readonly slot: number;
  readonly onTap: () => void;
  /** The URL of the card's picture (see `useCardPictures`); an empty card while it is unknown. */
  readonly pictureUrl: string | undefined;
  /** Outlines the card as the right answer, while a wrong one shows. */
  readonly shownRight?: boolean;
}

const FORMS: Record<CardForm, { readonly card: string; readonly picture: string }> = {
  regular: { card: WHITE, picture: GREEN },
  true: { card: GRADIENT_FROM, picture: WHITE },
  false: { card: RED, picture: WHITE },
};

/** The picture of item `index` of `lesson`, the one its card shows. */
function cardPicturePath(mediaRoot: string, lesson: HarfModel, index: number): string {
  return picturePath(mediaRoot, lesson.id, lesson.harfs[index]!.name);
}

/**
 * The URLs of a question's pictures, read together and handed over in one draw. The read is
 * asked for while the question is first drawn, not after: the store works on it while the
 * screen is put together. Asking twice costs nothing, since the store keeps a URL per file.
 */
function useCardPictures(paths: readonly string[]): ReadonlyMap<string, string> | undefined {
  const { media } = usePlatform();
  const key = paths.join('\n');
  useMemo(() => void media.fileUrls(key.split('\n')).catch(() => undefined), [key, media]);
  return useMediaUrls(paths);
}

/** An option of a question: the item's picture as a silhouette, across the options area. */
function VjezbaCard({ form, ...props }: VjezbaCardProps & { form: CardForm }) {
  const size = useSizeConfig();
  const { lesson, index, mediaRoot, slot, onTap, pictureUrl, shownRight = false } = props;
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
        <TintedBox
          path={cardPicturePath(mediaRoot, lesson, index)}
          url={pictureUrl}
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

/**
 * A question's three cards. Their pictures arrive here, so that only the cards draw again when
 * they do.
 */
export function OptionCards({
  view,
  mediaRoot,
  onTap,
}: {
  readonly view: VjezbaView;
  readonly mediaRoot: string;
  readonly onTap: (position: number) => void;
}) {
  const pictures = view.options.map(({ lesson, index }) =>
    cardPicturePath(mediaRoot, lesson, index),
  );
  const urls = useCardPictures(pictures);
  // After a wrong answer the right card is outlined, so the learner sees what was said.
  const wrongShown = view.cards.includes('false');
  return view.options.map((option, position) => {
    const Card = CARD_OF_FORM[view.cards[position]!];
    return (
      <Card
        key={position}
        lesson={option.lesson}
        index={option.index}
        mediaRoot={mediaRoot}
        pictureUrl={urls?.get(pictures[position]!)}
        slot={position + 1}
        shownRight={wrongShown && position === view.correctPosition}
        onTap={() => onTap(position)}
      />
    );
  });
}
