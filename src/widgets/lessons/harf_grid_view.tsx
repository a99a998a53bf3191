import { ButtonBase, Paper } from '@mui/material';
import { memo } from 'react';
import { gridRows } from '../../functions/harf_grid';
import type { HarfItem, HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { CAPTION_GREY } from '../../theme';
import { FitText } from '../ui/fit_text';
import { MediaDrawing } from '../ui/media_drawing';
import { HOLD_STYLE, useHold } from '../ui/use_hold';
import { harfLabel } from './harf_label';
import { usePictureDrawing } from './picture_urls';

export interface HarfGridProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  /** A tap on the card of harf `index` (held: `slower`); the same function at every draw. */
  readonly onPlay: (index: number, slower?: boolean) => void;
}

/**
 * Every harf of the lesson as a card in three columns, read from the top row down and right to
 * left in the record's order; the cards' spans fill every row. Drawn once: the redraws of the
 * lesson screen leave it alone, and the arrival of the pictures (see `PictureDrawings`) redraws
 * only them.
 */
export const HarfGrid = memo(function HarfGrid({ lesson, mediaRoot, onPlay }: HarfGridProps) {
  const size = useSizeConfig();
  const pictureHeight = size.v(size.widthClass === 'narrow' ? 15 : 25);
  return (
    <div
      role="grid"
      aria-label="Harfovi"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}
    >
      {/* The rows only group the cells for assistive technology; the cells keep their places. */}
      {gridRows(lesson.harfs).map((row, r) => (
        <div key={r} role="row" style={{ display: 'contents' }}>
          {row.map(({ index, column, span }) => {
            const item = lesson.harfs[index]!;
            const path = picturePath(mediaRoot, lesson.id, item.name);
            return (
              <HarfCard
                key={index}
                item={item}
                index={index}
                row={r + 1}
                column={column}
                span={span}
                path={path}
                pictureHeight={pictureHeight}
                onPlay={onPlay}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
});

interface HarfCardProps {
  readonly item: HarfItem;
  readonly index: number;
  readonly row: number;
  readonly column: number;
  readonly span: number;
  readonly path: string;
  readonly pictureHeight: number;
  readonly onPlay: (index: number, slower?: boolean) => void;
}

/** One card of the grid: its picture and, when it has one, its caption. */
const HarfCard = memo(function HarfCard({
  item,
  index,
  row,
  column,
  span,
  path,
  pictureHeight,
  onPlay,
}: HarfCardProps) {
  const press = useHold(
    () => onPlay(index),
    () => onPlay(index, true),
  );
  // Plain styles, not the styling library's per-card rules: a lesson draws up to 53 cards.
  return (
    <Paper
      role="gridcell"
      elevation={2}
      style={{ ...CARD_STYLE, gridRow: row, gridColumn: `${column} / span ${span}` }}
    >
      <ButtonBase aria-label={harfLabel(item)} {...press} style={CARD_BUTTON_STYLE}>
        <GridPicture path={path} height={pictureHeight} />
        {item.desc && (
          <FitText text={item.desc} fontSize={34} width="auto" style={{ color: CAPTION_GREY }} />
        )}
      </ButtonBase>
    </Paper>
  );
});

const CARD_STYLE = { margin: 4, borderRadius: 8, overflow: 'hidden' } as const;

const CARD_BUTTON_STYLE = {
  ...HOLD_STYLE,
  width: '100%',
  height: '100%',
  display: 'flex',
  justifyContent: 'center',
  gap: 8,
  padding: 4,
} as const;

/**
 * A card's picture: the only part of the card drawn again when the pictures arrive. Drawn as
 * the page's own elements: an image of it would cost the browser a document per card.
 */
function GridPicture({ path, height }: { readonly path: string; readonly height: number }) {
  return <MediaDrawing path={path} drawing={usePictureDrawing(path)} height={height} />;
}
