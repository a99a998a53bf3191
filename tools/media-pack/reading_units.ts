// The letters of a fully vowelled word and their marks, and how words join when they are said
// together. Used by the rules of reading.

export const FATHA = '\u064E';
export const DAMMA = '\u064F';
export const KASRA = '\u0650';
export const SHADDA = '\u0651';
export const SUKUN = '\u0652';
export const MEDD = '\u0653';
export const ALIF = '\u0627';
export const ALIF_MAQSURA = '\u0649';
export const WAW = '\u0648';
export const YA = '\u064A';
export const HAMZAS = '\u0621\u0623\u0625\u0624\u0626';

export const CONSONANTS: Record<string, string> = {
  ب: 'b',
  ت: 't',
  ث: 'T',
  ج: 'dZ',
  ح: 'H',
  خ: 'X',
  د: 'd',
  ذ: 'D',
  ر: 'r',
  ز: 'z',
  س: 's',
  ش: 'S',
  ص: 's[',
  ض: 'dH',
  ط: 't[',
  ظ: 'Z',
  ع: 'A',
  غ: 'Q',
  ف: 'f',
  ق: 'q',
  ك: 'k',
  ل: 'l',
  م: 'm',
  ن: 'n',
  ه: 'h',
  و: 'w',
  ي: 'j',
  ة: 't',
};
for (const hamza of HAMZAS) CONSONANTS[hamza] = '?';

/** The letters of elevation: a vowel after them is backed, full-mouthed. */
export const HEAVY_LETTERS = 'خصضغطقظ';
/** Neither heavy nor thin in the primer's teaching: the throat letters open the fatha to A. */
export const THROAT_LETTERS = 'حع';

export interface Unit {
  letter: string;
  vowel: string | null;
  shadda: boolean;
  sukun: boolean;
  medd: boolean;
}

export function parseWord(word: string): Unit[] {
  const units: Unit[] = [];
  for (const char of word) {
    const last = units[units.length - 1];
    if (char === FATHA || char === DAMMA || char === KASRA) {
      if (last) last.vowel = char;
    } else if (char === SHADDA) {
      if (last) last.shadda = true;
    } else if (char === SUKUN) {
      if (last) last.sukun = true;
    } else if (char === MEDD) {
      if (last) last.medd = true;
    } else if (char in CONSONANTS || char === ALIF || char === ALIF_MAQSURA) {
      units.push({ letter: char, vowel: null, shadda: false, sukun: false, medd: false });
    }
  }
  return units;
}

/**
 * A nun without a vowel at the end of a word merges into a following ya, nun, mim, waw (with
 * nasal sound), lam or ra, which is doubled (idgham), and the two words are said as one; so does
 * a mim into a mim (لَآمْ مِيٓمْ is lām-mīm). Before
 * ba, in a word or across words, it turns into mim (iqlab).
 */
export function joinAcrossWords(words: Unit[][]): Unit[][] {
  const out: Unit[][] = [];
  for (const word of words) {
    const previous = out[out.length - 1];
    const last = previous?.[previous.length - 1];
    const first = word[0];
    const merges = last?.letter === 'ن' ? 'ينمولر' : last?.letter === 'م' ? 'م' : '';
    if (last && first && merges && !last.vowel && !last.shadda && merges.includes(first.letter)) {
      previous!.pop();
      first.shadda = true;
      previous!.push(...word);
    } else out.push(word);
  }
  const all = out.flat();
  all.forEach((unit, i) => {
    if (unit.letter === 'ن' && !unit.vowel && !unit.shadda && all[i + 1]?.letter === 'ب')
      unit.letter = 'م';
  });
  return out;
}
