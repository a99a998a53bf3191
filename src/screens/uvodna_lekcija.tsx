// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { useState } from 'react';
import { OpisUvod } from '../models/opis_uvod';
import { useSizeConfig } from '../settings/use_size_config';
import { FitText } from '../widgets/ui/fit_text';
import { GradientBar } from '../widgets/ui/gradient_bar';
import { RichText } from '../widgets/ui/rich_text';
import { GRADIENT, WHITE } from '../theme';

export interface UvodnaLekcijaProps {
  /** Built anew by the introduction card each time the page opens. */
  readonly uvod?: OpisUvod;
}

/** The primer's introduction, under the lesson pages' title bar and header. */
export function UvodnaLekcija({ uvod }: UvodnaLekcijaProps) {
  const size = useSizeConfig();
  const [content] = useState(() => uvod ?? new OpisUvod());
  const wide = size.widthClass === 'wide';
  console.log(String(size.screenWidth));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: WHITE }}>
      <GradientBar title="Uvodna lekcija" />
      <div
        style={{
          height: size.v(wide ? 15 : 10),
          background: GRADIENT,
          borderBottomLeftRadius: 30,
          borderBottomRightRadius: 30,
          paddingTop: size.v(2),
          paddingLeft: size.h(6),
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <FitText
          text="Uvod"
          fontSize={size.h(6.8)}
          align="left"
          style={{ color: WHITE, fontWeight: 700, fontFamily: 'Roboto, sans-serif' }}
        />
      </div>
      <div
        style={{
          height: size.v(wide ? 72 : 77),
          overflowY: 'auto',
          padding: '12px 16px',
          boxSizing: 'border-box',
        }}
      >
        <RichText runs={content.listOfUvod[0] ?? []} fontSize={15} />
      </div>
    </div>
  );
}
