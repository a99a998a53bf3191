// The rules of reading, from fully vowelled text (as `speechText` leaves it) to eSpeak-NG's Arabic
// phonemes and the length of every vowel in counts (harakat). eSpeak's own text reading knows no
// medd, colours every fatha alike and splits diphthongs; here each rule is written once.

import {
  ALIF,
  ALIF_MAQSURA,
  CONSONANTS,
  DAMMA,
  FATHA,
  HAMZAS,
  HEAVY_LETTERS,
  KASRA,
  THROAT_LETTERS,
  WAW,
  YA,
  joinAcrossWords,
  parseWord,
  type Unit,
} from './reading_units';

/** A vowel of the utterance with the length the rules give it. */

export interface PlannedVowel {
  /** eSpeak's phoneme for it ("a", "a.:", "aj" …). */
  readonly phoneme: string;
  /** Length in counts: 1 short, 2 natural long, 4 medd, 6 medd before sukun or shadda. */
  readonly counts: number;
  /** Fatha after a heavy letter (backed), after a thin one (fronted), or neither. */
  readonly colour: 'heavy' | 'thin' | null;
  /** Whether a voiced sonorant (l, m, n, r, w, j) leads into it. */
  readonly afterSonorant: boolean;
}

export interface Reading {
  /** eSpeak-NG phoneme input, without the [[ ]] that mark it. */
  readonly phonemes: string;
  readonly vowels: readonly PlannedVowel[];
  /** The same phonemes with vowel `index` of another colour, to find where it is heard. */
  readonly variant: (index: number) => string;
}

/** A vowel of another quality but the same length, for `Reading.variant`. */
const OTHER_VOWEL: Record<string, string> = {
  a: 'i',
  'a.': 'i',
  i: 'a',
  'i.': 'a',
  u: 'a',
  'u.': 'a',
};

function otherVowel(phoneme: string): string {
  if (phoneme === 'aj') return 'aw';
  if (phoneme === 'aw') return 'aj';
  const long = phoneme.endsWith(':');
  const base = long ? phoneme.slice(0, -1) : phoneme;
  return `${OTHER_VOWEL[base] ?? 'i'}${long ? ':' : ''}`;
}

/** Stands for vowel `n` in the phoneme text until the vowels are filled in. */
const slot = (n: number): string => `\uE000${n}\uE000`;

/** The letter that lengthens `vowel` when it follows without a vowel of its own. */
const MADD_LETTER: Record<string, string> = {
  [FATHA]: `${ALIF}${ALIF_MAQSURA}`,
  [DAMMA]: WAW,
  [KASRA]: YA,
};

/**
 * Whether `next` only lengthens the vowel before it. A waw after a damma or a ya after a kasra
 * is a madd letter with or without a written sukun: tajweed knows no "uw" against "ū".
 */
function lengthens(vowel: string, next: Unit | undefined): boolean {
  return !!next && !next.vowel && !next.shadda && MADD_LETTER[vowel]!.includes(next.letter);
}

interface Context {
  /** The last vowel heard, for the colour of a ra with sukun and of the lam of Allah. */
  lastVowel: string | null;
}

/** Whether the ra at `index` is read heavy: with fatha or damma, or after one when vowelless. */
function heavyRa(unit: Unit, context: Context): boolean {
  return unit.vowel ? unit.vowel !== KASRA : context.lastVowel !== KASRA;
}

/**
 * The doubled lam of the name of God (لَّاه, and ٱللَّهُمَّ): heavy after fatha or damma, thin
 * after kasra.
 */
function isLamOfAllah(units: Unit[], index: number): boolean {
  const [lam, alif, ha] = [units[index], units[index + 1], units[index + 2]];
  return (
    lam?.letter === 'ل' &&
    lam.shadda &&
    lam.vowel === FATHA &&
    alif?.letter === ALIF &&
    ha?.letter === 'ه' &&
    // the word ends on its ha (or on the mim of ٱللَّهُمَّ), or the ha's vowel joins it to the
    // next word (صَدَقَ ٱللَّهُ ٱلْعَظِيمُ said as one)
    (index + 3 >= units.length || units[index + 3]!.letter === 'م' || ha.vowel !== null)
  );
}

function vowelPhoneme(vowel: string, heavy: boolean): string {
  const base = vowel === FATHA ? 'a' : vowel === KASRA ? 'i' : 'u';
  return heavy ? `${base}.` : base;
}

interface Syllable {
  onset: string;
  nucleus: string;
  coda: string;
  /** Closed by the first half of a doubled letter. */
  closed: boolean;
  long: boolean;
}

const weight = (s: Syllable): number =>
  (s.long ? 1 : 0) + (s.coda || s.closed ? 1 : 0) + (s.coda.length > 2 ? 1 : 0);

/** Classical stress: a final superheavy syllable, else a heavy penult, else the antepenult. */
function stressed(syllables: Syllable[]): number {
  const n = syllables.length;
  if (n <= 1) return 0;
  if (weight(syllables[n - 1]!) >= 2) return n - 1;
  if (weight(syllables[n - 2]!) >= 1 || n === 2) return n - 2;
  return n - 3;
}

function readWord(units: Unit[], context: Context, vowels: PlannedVowel[]): string {
  const syllables: Syllable[] = [];
  let onset = '';
  const close = (phoneme: string): void => {
    const last = syllables[syllables.length - 1];
    if (last) last.coda += phoneme;
    else onset += phoneme;
  };
  for (let i = 0; i < units.length; i++) {
    const unit = units[i]!;
    if (unit.letter === ALIF || unit.letter === ALIF_MAQSURA) continue; // a seat, not a sound
    let consonant = CONSONANTS[unit.letter]!;
    if (isLamOfAllah(units, i) && context.lastVowel !== KASRA) consonant = 'L';
    if (unit.letter === 'ر' && heavyRa(unit, context)) consonant = 'R';
    const heavy = HEAVY_LETTERS.includes(unit.letter) || consonant === 'R' || consonant === 'L';
    if (!unit.vowel) {
      close(unit.shadda ? `${consonant}:` : consonant);
      continue;
    }
    if (unit.shadda) {
      // The doubled letter closes the syllable before and opens its own: eSpeak's long consonant.
      const last = syllables[syllables.length - 1];
      if (last && !onset) last.closed = true;
      consonant += ':';
    }
    const vowel = unit.vowel;
    const next = units[i + 1];
    const after = units[i + 2];
    let phoneme = vowelPhoneme(vowel, heavy);
    let counts = 1;
    let skip = 0;
    let glide = '';
    if (lengthens(vowel, next)) {
      phoneme += ':';
      skip = 1;
      const closedAfter = !after || after.sukun || after.shadda || !after.vowel;
      counts = next!.medd ? (closedAfter && after ? 6 : 4) : 2;
    } else if (
      // Two hamzas at the start of a word, the second without a vowel: the second is read as
      // the long vowel of the first (إِئْتِ is īti).
      i === 0 &&
      consonant === '?' &&
      next &&
      HAMZAS.includes(next.letter) &&
      !next.vowel
    ) {
      phoneme += ':';
      skip = 1;
      counts = 2;
    } else if (
      vowel === FATHA &&
      next &&
      (next.letter === WAW || next.letter === YA) &&
      !next.vowel &&
      !next.shadda
    ) {
      // A diphthong, one syllable: aj, aw. Drawn out only under the medd sign (ʿayn in the
      // opening letters); otherwise as long as the engine makes it. After a heavy letter its
      // A is the backed one, closed by the glide (eSpeak has no backed diphthong).
      phoneme = heavy ? 'a.' : next.letter === WAW ? 'aw' : 'aj';
      glide = heavy ? CONSONANTS[next.letter]! : '';
      skip = 1;
      counts = next.medd ? 4 : 0;
    } else if (
      vowel === FATHA &&
      next &&
      HEAVY_LETTERS.includes(next.letter) &&
      !next.vowel &&
      !next.shadda
    ) {
      // The tongue rises into a vowelless heavy letter already during the vowel before it.
      phoneme = 'a.';
    }
    const colour =
      vowel !== FATHA || counts === 0
        ? null
        : heavy
          ? 'heavy'
          : THROAT_LETTERS.includes(unit.letter) || phoneme === 'a.'
            ? null
            : 'thin';
    vowels.push({ phoneme, counts, colour, afterSonorant: /^[jwlmnrLR]/.test(consonant) });
    syllables.push({
      onset: `${onset}${consonant}`,
      nucleus: slot(vowels.length - 1),
      coda: '',
      closed: false,
      long: counts !== 1,
    });
    if (glide) syllables[syllables.length - 1]!.coda += glide;
    onset = '';
    context.lastVowel = vowel;
    i += skip;
  }
  if (syllables.length === 0) return onset;
  syllables[syllables.length - 1]!.coda += onset;
  const stress = stressed(syllables);
  return syllables
    .map((s, index) => `${s.onset}${index === stress ? "'" : ''}${s.nucleus}${s.coda}`)
    .join('');
}

/** The phonemes and vowel plan of a text that `speechText` has prepared. */
export function reading(text: string): Reading {
  const words = joinAcrossWords(text.split(/\s+/).filter(Boolean).map(parseWord));
  const context: Context = { lastVowel: null };
  const vowels: PlannedVowel[] = [];
  const template = words
    .map((units) => readWord(units, context, vowels))
    .filter(Boolean)
    .join(' ');
  const fill = (swap: number): string =>
    template.replace(/\uE000(\d+)\uE000/g, (_m, n: string) => {
      const phoneme = vowels[Number(n)]!.phoneme;
      return Number(n) === swap ? otherVowel(phoneme) : phoneme;
    });
  return { phonemes: fill(-1), vowels, variant: fill };
}
