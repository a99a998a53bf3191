/* eslint-disable no-misleading-character-class -- these classes list combining marks on purpose */
// A spoken text as it is read: the source keeps the text as a reader sees it (Qur'anic spelling,
// wasl, tanwin, silent letters); this spells out what is actually said, for the rules of reading.

const FATHA = '\u064E';
const DAMMA = '\u064F';
const KASRA = '\u0650';
const SHADDA = '\u0651';
const SUKUN = '\u0652';
const VOWELS = `${FATHA}${DAMMA}${KASRA}`;
const TANWIN: Record<string, string> = { '\u064B': FATHA, '\u064C': DAMMA, '\u064D': KASRA };
const ALIF = '\u0627';
const WASL = '\u0671';
const DAGGER_ALIF = '\u0670';
const ALIF_MAQSURA = '\u0649';
const LAM = '\u0644';
const HEH = '\u0647';
const NOON = '\u0646';
const HAMZA_FATHA = `\u0623${FATHA}`;
const MEDD = '\u0653';
// The small rounded and upright zeros: a letter written but not read.
const NEVER_READ = '[\u06DF\u06E0]';
const NOT_SPOKEN = '\u06D6-\u06DE\u06E2-\u06ED\u0660-\u0669';
const MARKS = '\u064B-\u065F\u0670\u06D6-\u06ED';
const LETTER = `[\u0621-\u064A\u0671]`;
const SUN_LETTER_NEXT = new RegExp(`^${LAM}${LETTER}[${VOWELS}]?${SHADDA}`);

/** What is said for `spoken`, fully vowelled, one word per word said. */
export function speechText(spoken: string): string {
  let text = spoken.normalize('NFC');
  // A hamza drawn over a tatweel sits on a ya seat.
  text = text.replace(new RegExp(`\u0640([${MARKS}]*)\u0654`, 'g'), '\u0626$1');
  text = text.replace(/[\u25CC\u0640]/g, '');
  // Alif with madd: a hamza and long A at the start of a word or after a sukun (ٱلْقُرْآنِ),
  // else the long A of the fatha before it, drawn out (جَآءَ).
  text = text
    .replace(new RegExp(`(^|\\s|${SUKUN})\u0622`, 'g'), `$1${HAMZA_FATHA}${ALIF}`)
    .replace(/\u0622/g, `${ALIF}${MEDD}`);
  // A letter marked with the small rounded zero is written but never read.
  text = text.replace(new RegExp(`${LETTER}[${MARKS}]*${NEVER_READ}[${MARKS}]*`, 'g'), '');
  text = text.replace(/\u06E1/g, SUKUN); // the mushaf's sukun
  // The small waw and ya of a lengthened pronoun vowel are read as long vowels.
  text = text.replace(/\u06E5/g, '\u0648').replace(/\u06E6/g, '\u064A');
  text = text.replace(new RegExp(`[${NOT_SPOKEN}]`, 'g'), ''); // madd, stop and other mushaf marks
  // Superscript alif is a long A: spell it out, after a fatha.
  // A waw or ya that carries it is only its seat (ٱلصَّلَوٰةِ).
  text = text.replace(new RegExp(`[\u0648\u064A${ALIF_MAQSURA}]${DAGGER_ALIF}`, 'g'), ALIF);
  text = text.replace(new RegExp(`${FATHA}?(${SHADDA}?)${DAGGER_ALIF}`, 'g'), `${FATHA}$1${ALIF}`);
  // eSpeak reads a final dotless ya after a kasra as two vowels; it is a long I.
  text = text.replace(new RegExp(`${KASRA}${ALIF_MAQSURA}`, 'g'), `${KASRA}\u064A`);
  // Ta marbuta at a stop is read as H.
  text = text.replace(new RegExp(`\u0629(${SUKUN}|(?=\\s|$))`, 'g'), `${HEH}${SUKUN}`);
  // After a one-letter prefix (bi-, wa-, fa-, li-, ka-) the wasl of a word whose first letter
  // has no vowel is silent (وَٱعْفُ). Only a written wasl counts: بَاءْ keeps its long A.
  text = text.replace(
    new RegExp(
      `(^|\\s)([\u0628\u0648\u0641\u0644\u0643][${VOWELS}])${WASL}(?=${LETTER}${SUKUN})`,
      'g',
    ),
    '$1$2',
  );
  text = text.replace(new RegExp(WASL, 'g'), ALIF);
  text = joinWaslWords(text);
  // The same before the article, whose lam has no vowel.
  text = text.replace(
    new RegExp(
      `(^|\\s)([\u0628\u0648\u0641\u0644\u0643][${VOWELS}])${ALIF}(?=${LAM}(?![${VOWELS}]))`,
      'g',
    ),
    '$1$2',
  );
  text = text.replace(
    new RegExp(
      `(^|\\s)([\u0628\u0648\u0641\u0644\u0643][${VOWELS}])${LAM}(?=${LETTER}[${VOWELS}]?${SHADDA})`,
      'g',
    ),
    '$1$2',
  );
  // The name of God keeps its long A, which its spelling does not show.
  text = text.replace(
    new RegExp(
      `${LAM}(${SHADDA}${FATHA}|${FATHA}${SHADDA})${HEH}(?=[${VOWELS}${SUKUN}]|\\s|$)`,
      'g',
    ),
    `${LAM}${SHADDA}${FATHA}${ALIF}${HEH}`,
  );
  // One order for a shadda and its vowel: the shadda first.
  text = text.replace(new RegExp(`([\u064B-\u0650])${SHADDA}`, 'g'), `${SHADDA}$1`);
  // Tanwin is spoken as its vowel and a nun; an alif written after a tanwin fatha is silent.
  text = text.replace(
    new RegExp(`([\u064B-\u064D])([${ALIF}${ALIF_MAQSURA}]?)(?![${MARKS}])`, 'g'),
    (_m, t: string) => `${TANWIN[t]}${NOON}${SUKUN}`,
  );
  // A word that starts on a vowelless consonant gets the helper vowel a teacher says before it.
  text = text.replace(
    new RegExp(`(^|\\s)(${LETTER})(${SUKUN}|(?=\\s|$))`, 'gu'),
    `$1${HAMZA_FATHA}$2${SUKUN}`,
  );
  // The alif after the waw of a plural ending is not read.
  text = text.replace(new RegExp(`${DAMMA}\u0648${ALIF}(?=\\s|$)`, 'g'), `${DAMMA}\u0648`);
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Inside an utterance a word that begins with hamzat al-wasl joins the word before it: the alif
 * is not spoken, nor the article's lam before a sun letter (which carries a shadda).
 * At the very start, the alif of the article is spoken as a hamza with fatha.
 */
function joinWaslWords(text: string): string {
  const words = text.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  words.forEach((word, index) => {
    const startsWasl = word.startsWith(ALIF) && !new RegExp(`^${ALIF}[${MARKS}]`).test(word);
    if (!startsWasl) {
      out.push(word);
      return;
    }
    if (index === 0) {
      const rest = word.slice(1);
      // Its vowel is I, as in ٱسْمُ and ٱبْنُ; the sources spell the U of verbs like ٱذْكُرْ.
      if (!rest.startsWith(LAM)) out.push(`\u0625${KASRA}${rest}`);
      else out.push(HAMZA_FATHA + (SUN_LETTER_NEXT.test(rest) ? rest.slice(1) : rest));
      return;
    }
    let rest = word.slice(1);
    if (SUN_LETTER_NEXT.test(rest)) rest = rest.slice(1);
    out[out.length - 1] += rest;
  });
  return out.join(' ');
}
