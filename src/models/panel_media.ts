import { NUMBERS_LESSON_ID } from './harf_model';

/** Media of the two content panels that address their lesson folders by fixed names. */

/** The tanwin table of lesson 10 reads its pictures and recordings from this folder. */
export const TANWIN_FOLDER = '10';

export interface TanwinRow {
  /** Label of the row's first cell. */
  readonly label: string;
  /** Picture names of columns 1 to 4. */
  readonly pictures: readonly string[];
  /** Recording played by a tap on any picture of the row, or null for the row that is not read. */
  readonly recording: string | null;
}

/** Picture tN sits in column c of the row at bottom-up position k: N = k + 7 × (c − 1). */
function tanwinPictures(fromBottom: number): string[] {
  return [0, 1, 2, 3].map((column) => `t${fromBottom + 7 * column}`);
}

/** The rows top to bottom. */
export const tanwinRows: readonly TanwinRow[] = Object.freeze(
  [
    { label: 'NE\nČITA\nSE', recording: null },
    { label: 'UN', recording: 'un' },
    { label: 'IN', recording: 'in' },
    { label: 'EN', recording: 'en' },
    { label: 'U', recording: 'u' },
    { label: 'I', recording: 'i' },
    { label: 'E', recording: 'e' },
  ].map((row, index) =>
    Object.freeze({ ...row, pictures: Object.freeze(tanwinPictures(7 - index)) }),
  ),
);

/** The Euza panel opens lesson 21's page, and its formulas live in that lesson's folder. */
export const EUZA_FOLDER = NUMBERS_LESSON_ID;

export interface EuzaFormula {
  /** Media name of both the picture and the recording. */
  readonly name: string;
  /** The Bosnian meaning shown under it. */
  readonly caption: string;
}

/** The formulas top to bottom. */
export const euzaFormulas: readonly EuzaFormula[] = Object.freeze([
  Object.freeze({ name: 'euzubila', caption: '(Utječem se Allahu od prokletog šejtana)' }),
  Object.freeze({ name: 'bismila', caption: '(U ime Allaha Milostivog Samilosnog)' }),
  Object.freeze({ name: 'saekallahulazim', caption: '(Istinu je rekao Uzvišeni Allah)' }),
]);
