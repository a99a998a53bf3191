// Compares what eSpeak says with what a recording's name spells, both written as the primer's
// Bosnian names write Arabic: a long vowel doubled, a shadda as a doubled letter, the fatha as A
// after a heavy letter (and beside the throat letters ha and ajn) and as E after a thin one.
// The medd's four or six counts do not show in phonemes: the acoustic check measures them.

/** eSpeak's IPA for Arabic, sound by sound, as Bosnian transliteration writes it. */
const IPA_TO_LATIN: readonly (readonly [RegExp, string])[] = [
  [/ˈ|ˌ|\u032A|\u0361|-/g, ''], // stress and dental marks
  [/a\./g, 'A'], // eSpeak's backed fatha
  [/ɑ/g, 'A'],
  [/[ʔ]/g, '|'], // a stop between two vowels keeps them from reading as one
  // The throat letters open the fatha after them, and before them when they close its syllable
  // (AH, DA', VA'FU).
  [/([ħʕ])a/g, '$1A'],
  [/a(?=[ħʕ](?![aeiouA]))/g, 'A'],
  [/ɹ/g, 'r'],
  [/ɫ/g, 'l'],
  [/dʒ/g, 'dz'],
  [/ʃ/g, 'sh'],
  [/θ/g, 's'],
  [/ð/g, 'z'],
  [/[ħxχ]/g, 'h'],
  [/q/g, 'k'],
  [/ɣ/g, 'g'],
  [/ʕ/g, '|'],
  [/w/g, 'v'],
  [/ˤ|\./g, ''], // emphasis shows in the vowel, which the names write
  [/a/g, 'e'], // the thin fatha
  [/A/g, 'a'],
  [/(sh|dz|[bdfghjklmnrstvz])ː/g, '$1$1'], // a doubled consonant
  [/([aeiou])ː/g, '$1$1'],
  [/eeː?/g, 'aa'], // a long A is written AA on thin letters too
  [/ː/g, ''],
];

/** eSpeak's phonemes as a Bosnian name would spell them. */
export function ipaSpelling(ipa: string): string {
  const latin = IPA_TO_LATIN.reduce((text, [from, to]) => text.replace(from, to), ipa);
  return latin.replace(/[^a-z|]/g, '').replace(/\|/g, '');
}

/** Bosnian words some names carry to tell letters apart: soft, heavy, sharp, rough. */
const DESCRIPTORS = /-(mehko|krup|oshtro|hrapavo)$/;

/** A name such as "vez-zi", "dzennetul-me-va" or "a'" as letters only. */
export function nameSpelling(name: string): string {
  return name
    .toLowerCase()
    .replace(/(-|_)?\d+$|_$/, '') // the suffix that only tells two pictures apart
    .replace(DESCRIPTORS, '')
    .replace(/\(\d+\)/g, '')
    .replace(/[^a-z]/g, '');
}

/**
 * The readings a name allows for what it spells: the fatha of a heavy ra is written either way
 * in the names (RE and RA), as the lessons teach it heavy only from lesson 4 on.
 */
function allowed(spelling: string): RegExp {
  const pattern = spelling.replace(/r([ae])/g, 'r[ae]');
  return new RegExp(`^(?:[ae])?${pattern}$`);
}

/**
 * Whether the phonemes say what the name spells, length, doubling and the colour of the fatha
 * included. A helper vowel that a lone vowelless consonant is spoken with is allowed.
 */
export function phonemesMatch(name: string, ipa: string): boolean {
  return allowed(nameSpelling(name)).test(ipaSpelling(ipa));
}
