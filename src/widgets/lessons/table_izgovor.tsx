/*
 * Draws a one-row table for a letter: its pronunciation as text, then one picture for each entry
 * of FORM_KEYS. The `suffix` prop picks which set of entries in `lesson.letterForms` is read, and
 * it is appended to the key of every cell, so the whole row comes from one set. Heights come from
 * the size config, while widths are shared out by the fixed table layout.
 */
import { FORM_KEYS, type HarfModel, type LetterSlot } from '../../models/harf_model';
import { picturePath } from '../../models/media_paths';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from '../ui/fit_text';
import { LABEL_BACKGROUND, LABEL_COLOR } from './lekcija_10_tabela';
import { MediaPicture } from '../ui/media_picture';
import { BLACK, LIGHT_GREEN } from '../../theme';

/**
 * The first label heads the pronunciation cell and the rest head the cells mapped from FORM_KEYS,
 * matched by position alone. A change to the order or length of either list must be made in both.
 * The labels also serve as React keys, so they must differ from each other.
 */
const HEADERS = ['IZGOVOR', 'KRAJ', 'SREDINA', 'POČETAK', 'SAMI'] as const;
const PRONUNCIATION_COLOR = LIGHT_GREEN;
const BORDER = `1px solid ${BLACK}`;

export interface TableIzgovorProps {
  readonly mediaRoot: string;
  readonly lesson: HarfModel;
  readonly suffix: LetterSlot;
}

/** One letter's pronunciation and its final, medial, initial and isolated forms. */
export function TableIzgovor({ mediaRoot, lesson, suffix }: TableIzgovorProps) {
  const size = useSizeConfig();
  // An entry absent for this suffix falls back to an empty string below.
  const forms = lesson.letterForms;
  return (
    <div style={{ height: size.v(20), width: '100%' }}>
      <table
        style={{ borderCollapse: 'collapse', tableLayout: 'fixed', width: '100%', height: '100%' }}
      >
        <thead>
          <tr style={{ background: LABEL_BACKGROUND }}>
            {HEADERS.map((label) => (
              <th
                key={label}
                scope="col"
                style={{
                  border: BORDER,
                  color: LABEL_COLOR,
                  fontWeight: 700,
                  padding: 2,
                  verticalAlign: 'middle',
                }}
              >
                <FitText text={label} fontSize={14} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            <td style={{ border: BORDER, verticalAlign: 'middle', padding: 2 }}>
              <FitText
                text={forms[`izgovor${suffix}`] ?? ''}
                fontSize={35}
                style={{ fontWeight: 700, color: PRONUNCIATION_COLOR }}
              />
            </td>
            {FORM_KEYS.map((key) => (
              <td key={key} style={{ border: BORDER, verticalAlign: 'top', padding: 2 }}>
                <MediaPicture
                  path={picturePath(mediaRoot, lesson.id, forms[`${key}${suffix}`] ?? '')}
                  height={size.v(15)}
                  style={{ margin: '0 auto', maxWidth: '100%' }}
                />
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}
