import { ButtonBase } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { GRADIENT, WHITE } from '../../theme';
import { FitText } from '../ui/fit_text';
import { TintedDrawing } from '../ui/media_drawing';
import { HOLD_STYLE, useHold } from '../ui/use_hold';
import { harfLabel } from './harf_label';
import { usePictureDrawing } from './picture_urls';

export interface LekcijaHeaderProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  /** A tap on main harf `index` (held: `slower`); the same function at every draw. */
  readonly onPlay: (index: number, slower?: boolean) => void;
}

/** The main harfs, right to left in the record's order. */
const MAIN_ORDER = [2, 1, 0] as const;

/** Under the title bar: the lesson's title and its three main harfs, in white on the gradient. */
export const LekcijaHeader = memo(function LekcijaHeader({
  lesson,
  mediaRoot,
  onPlay,
}: LekcijaHeaderProps) {
  const size = useSizeConfig();
  // A tablet's header holds just what it shows, so the lesson's cards come into view below it.
  const blocks =
    size.tablet || size.widthClass === 'narrow' ? 20 : size.widthClass === 'middle' ? 22 : 25;
  const height = size.v(blocks);
  return (
    <section
      aria-label={lesson.title}
      style={{
        height,
        background: GRADIENT,
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        padding: `${size.v(1)}px ${size.h(4)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: size.v(1),
        flex: 'none',
      }}
    >
      <FitText
        text={lesson.title}
        fontSize={size.v(3)}
        align="left"
        style={{ color: WHITE, fontWeight: 700, fontFamily: 'Roboto, sans-serif' }}
      />
      <div
        style={{
          height: size.v(13),
          background: 'rgba(255,255,255,0.25)',
          borderRadius: 12,
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        {MAIN_ORDER.map((k) => {
          const item = lesson.mainHarfs[k]!;
          const path = picturePath(mediaRoot, lesson.id, item.name);
          return (
            <MainHarf key={k} label={harfLabel(item)} onPlay={(slower) => onPlay(k, slower)}>
              <HeaderPicture path={path} width={size.h(16)} height={size.v(10)} />
              {item.desc && (
                <FitText
                  text={item.desc}
                  fontSize={30}
                  width="auto"
                  // Its letters may reach past their advance, as a plain line's would.
                  style={{ color: WHITE, flex: '0 1 auto', minWidth: 0, overflow: 'visible' }}
                />
              )}
            </MainHarf>
          );
        })}
      </div>
    </section>
  );
});

/** A main harf's picture, in white: the only part of the header drawn again when it arrives. */
function HeaderPicture({
  path,
  width,
  height,
}: {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}) {
  const drawing = usePictureDrawing(path);
  return (
    <TintedDrawing path={path} drawing={drawing} width={width} height={height} color={WHITE} />
  );
}

/** One main harf: a tap plays it, a hold plays it slower. */
function MainHarf({
  label,
  onPlay,
  children,
}: {
  label: string;
  onPlay: (slower: boolean) => void;
  children: ReactNode;
}) {
  const press = useHold(
    () => onPlay(false),
    () => onPlay(true),
  );
  return (
    <ButtonBase
      aria-label={label}
      {...press}
      style={HOLD_STYLE}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        height: '90%',
        borderRadius: 2,
        // A third of the row at most, a little room kept between the three: on a small phone a
        // long desc gives way.
        maxWidth: 'calc(33.3% - 3px)',
        minWidth: 0,
        '& > [data-path]': { flexShrink: 0 },
      }}
    >
      {children}
    </ButtonBase>
  );
}
