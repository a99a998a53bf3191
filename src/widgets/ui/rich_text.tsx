import type { CSSProperties } from 'react';
import type { Run } from '../../models/opis_blocks';
import { BLACK } from '../../theme';

/** The red of emphasis, darkened from the theme's red (3.7:1) just enough to read at 4.5:1 on white. */
export const TEXT_RED = '#D93C30';

export interface RichTextProps {
  readonly runs: readonly Run[];
  readonly fontSize: number;
  readonly align?: CSSProperties['textAlign'];
  readonly inline?: boolean;
}

/** Styled runs in one paragraph; line breaks in the texts are kept. */
export function RichText({ runs, fontSize, align = 'justify', inline = false }: RichTextProps) {
  const Tag = inline ? 'span' : 'p';
  return (
    <Tag
      style={{ margin: 0, fontSize, textAlign: align, whiteSpace: 'pre-wrap', lineHeight: 1.45 }}
    >
      {runs.map((run, i) => (
        <span
          key={i}
          style={{ color: run.red ? TEXT_RED : BLACK, fontWeight: run.bold ? 700 : 400 }}
        >
          {run.text}
        </span>
      ))}
    </Tag>
  );
}
