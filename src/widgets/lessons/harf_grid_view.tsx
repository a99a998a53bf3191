import { ButtonBase, Paper } from '@mui/material';
import { gridRows } from '../../functions/harf_grid';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { CAPTION_GREY } from '../../theme';
import { FitText } from '../ui/fit_text';
import { MediaPicture } from '../ui/media_picture';
import { harfLabel } from './harf_label';

export interface HarfGridProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  /** A tap on the card of harf `index`. */
  readonly onPlay: (index: number) => void;
}

/**
 * Every harf of the lesson as a card in three columns, read from the top row down and right to
 * left in the record's order; the cards' spans fill every row.
 */
export function HarfGrid({ lesson, mediaRoot, onPlay }: HarfGridProps) {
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
            return (
              <Paper
                key={index}
                role="gridcell"
                elevation={2}
                sx={{
                  gridRow: r + 1,
                  gridColumn: `${column} / span ${span}`,
                  m: 0.5,
                  borderRadius: 2,
                  overflow: 'hidden',
                }}
              >
                <ButtonBase
                  aria-label={harfLabel(item)}
                  onClick={() => onPlay(index)}
                  sx={{
                    width: '100%',
                    height: '100%',
                    display: 'flex',
                    justifyContent: 'center',
                    gap: 1,
                    p: 0.5,
                  }}
                >
                  <MediaPicture
                    path={picturePath(mediaRoot, lesson.id, item.name)}
                    height={pictureHeight}
                  />
                  {item.desc && (
                    <FitText
                      text={item.desc}
                      fontSize={34}
                      width="auto"
                      style={{ color: CAPTION_GREY }}
                    />
                  )}
                </ButtonBase>
              </Paper>
            );
          })}
        </div>
      ))}
    </div>
  );
}
