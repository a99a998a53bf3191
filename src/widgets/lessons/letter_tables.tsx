/*
 * Goes through LETTER_SLOTS in order and keeps the slots for which the lesson's letterForms holds
 * a name under `ime` plus the slot. Each one kept gives a heading and a TableIzgovor, which
 * receives the same slot as its suffix.
 */
import { LETTER_SLOTS, type HarfModel } from '../../models/harf_model';
import { useSizeConfig } from '../../settings/use_size_config';
import { ACCENT_GREEN } from '../../theme';
import { TableIzgovor } from './table_izgovor';

export interface LetterTablesProps {
  readonly mediaRoot: string;
  readonly lesson: HarfModel;
}

/** For each letter a lesson introduces: its name in dark green, then its letter-forms table. */
export function LetterTables({ mediaRoot, lesson }: LetterTablesProps) {
  const size = useSizeConfig();
  // A missing or empty name drops its table too, so a lesson with no names renders nothing.
  return (
    <>
      {LETTER_SLOTS.filter((slot) => lesson.letterForms[`ime${slot}`]).map((slot) => (
        <div key={slot}>
          <p
            style={{
              color: ACCENT_GREEN,
              fontSize: size.v(3),
              margin: '12px 0 6px',
              textAlign: 'left',
            }}
          >
            {lesson.letterForms[`ime${slot}`]}
          </p>
          <TableIzgovor mediaRoot={mediaRoot} lesson={lesson} suffix={slot} />
        </div>
      ))}
    </>
  );
}
