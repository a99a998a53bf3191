// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { speechText } from './speech_text';

// Runs speechText on one short spelling per row and compares the whole result, so a row can rest
// on several rules: the article before a sun letter also needs its superscript alif spelled out.
// The expected text is adjusted before comparing. NFC puts a vowel before a shadda, so the first
// replace swaps them into the order speechText returns. NFC also keeps alif with madd as one
// character, so the second replace splits it into alif and medd sign, but only after a non-space
// character; at the start of a word the expected texts already write a hamza and an alif.
describe('speechText', () => {
  // Expected texts are written naturally; the shadda-first order is applied to them.
  it.each([
    ['a lone consonant with sukun gets the helper vowel', 'دْ', 'أَدْ'],
    ['shadda goes before its vowel', 'رَبَّنَا', 'رَبَّنَا'],
    ['tanwin fatha with its silent alif', 'كَثِيرًا', 'كَثِيرَنْ'],
    ['tanwin under a shadda', 'بِشَرٍّ', 'بِشَرِّنْ'],
    ['the article at the start before a sun letter', 'ٱلرَّحْمَٰنِ', 'أَرَّحْمَانِ'],
    ['a moon letter keeps the lam', 'ٱلْحَمْدُ', 'أَلْحَمْدُ'],
    ['wasl joins the word before', 'مِنَ ٱلشَّيْطَٰنِ', 'مِنَشَّيْطَانِ'],
    ['the name of God keeps its long A', 'لِلَّهِ', 'لِلَّاهِ'],
    ['wasl at the start of a noun is I', 'ٱسْمُهُ', 'إِسْمُهُ'],
    ['a waw with a vowel is left as written', 'هُوَ', 'هُوَ'],
    ['a doubled ya keeps its shadda', 'إِيَّاكَ', 'إِيَّاكَ'],
    ['a waw with a written sukun is left for the rules of reading', 'أُوْ', 'أُوْ'],
    ['the alif of a plural ending is silent', 'زُيِّنُوا', 'زُيِّنُو'],
    ['a syllable alone', 'تَ', 'تَ'],
    ['a verse-end sign and its number are not spoken', 'ذِكْرًا ۝٥', 'ذِكْرَنْ'],
    ['a letter under the rounded zero is not read', 'أُو۟لَٰٓئِكَ', 'أُلَآئِكَ'],
    ['the medd sign after a long A is kept', 'جَآءَ', 'جَآءَ'],
    ['madd at the start is hamza and long A', 'آمَنُوا', 'أَامَنُو'],
    ['madd after a sukun is hamza and long A', 'قُرْآنٌ', 'قُرْأَانُنْ'],
    ['small waw of the pronoun is a long U', 'رَبُّهُۥ', 'رَبُّهُو'],
    ['a waw under a superscript alif is only its seat', 'ٱلصَّلَوٰةِ', 'أَصَّلَاةِ'],
    ['shadda and superscript alif', 'هَٰذَّٰا', 'هَاذَّاا'],
    ['a final dotless ya after kasra', 'فِى', 'فِي'],
    ['ta marbuta at a stop', 'رَّاضِيَةْ', 'رَّاضِيَهْ'],
    ['wasl after a prefix before a vowelless letter', 'وَٱعْفُ', 'وَعْفُ'],
    ['a letter name keeps its long A', 'بَاءْ', 'بَاءْ'],
  ])('%s', (_label, input, expected) => {
    // Inside a word the elif with medd stays an elif followed by the medd sign.
    expect(speechText(input)).toBe(
      expected
        .normalize('NFC')
        .replace(/([\u064B-\u0650])\u0651/g, '\u0651$1')
        .replace(/(?<=\S)\u0622/g, '\u0627\u0653'),
    );
  });
});
