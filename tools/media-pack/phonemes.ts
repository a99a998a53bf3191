// Compares what eSpeak says with what a recording's name spells, both reduced to a common
// skeleton of Bosnian letters: vowel colour, length and doubling are not compared.

/** eSpeak's IPA for Arabic, sound by sound, as Bosnian transliteration writes it. */
const IPA_TO_LATIN: readonly (readonly [RegExp, string])[] = [
  [/ˈ|ˌ|ː|\.|ˤ|ˠ|\u032A|\u0361|-/g, ''], // stress, length, emphasis and dental marks
  [/ɹ/g, 'r'],
  [/ɫ/g, 'l'],
  [/dʒ/g, 'dz'],
  [/ʃ/g, 'sh'],
  [/θ/g, 's'],
  [/ð/g, 'z'],
  [/[ħxχ]/g, 'h'],
  [/q/g, 'k'],
  [/ɣ/g, 'g'],
  [/[ʔʕ]/g, '|'], // a stop between two vowels keeps them from reading as a diphthong
  [/w/g, 'v'],
  [/[ɑæe]/g, 'a'],
  [/ai/g, 'aj'],
  [/ui/g, 'uj'],
  [/au/g, 'av'],
];

/** The skeleton of eSpeak's phonemes. */
export function ipaSkeleton(ipa: string): string {
  const latin = IPA_TO_LATIN.reduce(
    (text, [from, to]) => text.replace(from, to),
    ipa.toLowerCase(),
  );
  return collapse(latin.replace(/[^a-z|]/g, '').replace(/\|/g, ''));
}

/** Bosnian words some names carry to tell letters apart: soft, heavy, sharp, rough. */
const DESCRIPTORS = /-(mehko|krup|oshtro|hrapavo)$/;

/** The skeleton of a Bosnian transliteration such as "vez-zi", "dzennetul-me-va" or "a'". */
export function transliterationSkeleton(name: string): string {
  const latin = name
    .toLowerCase()
    .replace(/(-|_)?\d+$|_$/, '') // the suffix that only tells two pictures apart
    .replace(DESCRIPTORS, '')
    .replace(/\(\d+\)/g, '')
    .replace(/e/g, 'a')
    .replace(/[^a-z]/g, '');
  return collapse(latin);
}

/** Doubled letters stand for length and shadda, which the skeleton leaves out. */
function collapse(text: string): string {
  return text.replace(/(sh|dz|[a-z])\1+/g, '$1');
}

/**
 * Whether the phonemes say what the name spells. A helper vowel that eSpeak is given before a
 * word that starts on a vowelless consonant is allowed.
 */
export function phonemesMatch(name: string, ipa: string): boolean {
  const expected = transliterationSkeleton(name);
  const heard = ipaSkeleton(ipa);
  return heard === expected || (heard.startsWith('a') && heard.slice(1) === expected);
}
