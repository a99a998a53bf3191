import { ButtonBase } from '@mui/material';
import { memo } from 'react';
import type { HarfModel } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { GRADIENT, WHITE } from '../../theme';
import { FitText } from '../ui/fit_text';
import { TintedBox } from '../ui/tinted_picture';
import { harfLabel } from './harf_label';

export interface LekcijaHeaderProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  /** The URLs of the lesson's pictures, read together; undefined while they are being read. */
  readonly urls: ReadonlyMap<string, string> | undefined;
  /** A tap on main harf `index`; the same function at every draw. */
  readonly onPlay: (index: number) => void;
}

/** The main harfs, right to left in the record's order. */
const MAIN_ORDER = [2, 1, 0] as const;

/** Under the title bar: the lesson's title and its three main harfs, in white on the gradient. */
export const LekcijaHeader = memo(function LekcijaHeader({
  lesson,
  mediaRoot,
  urls,
  onPlay,
}: LekcijaHeaderProps) {
  const size = useSizeConfig();
  const height = size.v(size.widthClass === 'narrow' ? 20 : size.widthClass === 'middle' ? 22 : 25);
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
            <ButtonBase
              key={k}
              aria-label={harfLabel(item)}
              onClick={() => onPlay(k)}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                height: '90%',
                borderRadius: 2,
              }}
            >
              <TintedBox
                path={path}
                url={urls?.get(path)}
                width={size.h(16)}
                height={size.v(10)}
                color={WHITE}
              />
              {item.desc && <span style={{ color: WHITE, fontSize: 30 }}>{item.desc}</span>}
            </ButtonBase>
          );
        })}
      </div>
    </section>
  );
});
