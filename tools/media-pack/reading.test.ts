// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reading } from './reading';
import { speechText } from './speech_text';

/**
 * Text passes through speechText first, because reading expects its marks already prepared.
 */
const read = (spoken: string) => reading(speechText(spoken));
/**
 * Counts come in spoken order, one for each vowel; a diphthong without the medd sign would show as
 * 0, since its length is left to the engine.
 */
const counts = (spoken: string) => read(spoken).vowels.map((v) => v.counts);

describe('the rules of reading', () => {
  // The counts follow from what stands after the lengthening letter. In دَآبَّ the medd is
  // followed by a ba with shadda, so it gets 6; in دَآءٌ the hemze has its own vowel, so it gets
  // 4; in دَآ nothing follows, which also gives 4.
  it.each([
    ['a short vowel is one count', 'دَ', "d'a", [1]],
    ['a natural long vowel is two', 'دَا', "d'a:", [2]],
    ['the medd sign draws it to four', 'دَآ', "d'a:", [4]],
    ['the medd before hemze in the same word', 'دَآءٌ', "d'a:?un", [4, 1]],
    ['the medd on a waw before hemze', 'تَبُوٓأَ', "tab'u:?a", [1, 4, 1]],
    ['the medd before a shadda is six', 'دَآبَّ', "d'a:b:a", [6, 1]],
    ['an opening letter with the medd before sukun is six', 'نُوٓنْ', "n'u:n", [6]],
    ['an elif with medd at the start is hemze and two counts', 'آمَنُوا', "?'a:manu:", [2, 1, 2]],
    ['a letter name without the medd sign keeps two counts', 'طَا', "t['a.:", [2]],
  ])('%s: %s', (_label, spoken, phonemes, expected) => {
    // Both checks are needed: the phonemes write 2, 4 and 6 counts alike as a single colon, so
    // only the counts tell them apart.
    expect(read(spoken).phonemes).toBe(phonemes);
    expect(counts(spoken)).toEqual(expected);
  });

  // The dot after the a marks the backed vowel; each row is one letter with a fatha, so the
  // vowel's colour can come only from that letter.
  it.each([
    ['خَ', 'Xa.'],
    ['صَ', 's[a.'],
    ['ضَ', 'dHa.'],
    ['غَ', 'Qa.'],
    ['طَ', 't[a.'],
    ['قَ', 'qa.'],
    ['ظَ', 'Za.'],
  ])('the heavy letter %s backs its fatha', (spoken, phonemes) => {
    const plan = read(spoken);
    // A word of one syllable carries one stress mark, before its vowel. Removing it leaves the
    // table with just the letter and its vowel.
    expect(plan.phonemes.replace("'", '')).toBe(phonemes);
    expect(plan.vowels[0]!.colour).toBe('heavy');
  });

  // The last column is the colour of the first vowel, which need not belong to the letter the row
  // is about: in وَٱللَّهُ it is the fatha of the waw, thin although the lam is heavy. It is null
  // for a kasra and after a throat letter.
  it.each([
    ['a thin letter keeps the fronted fatha', 'ذَ', "D'a", 'thin'],
    ['ra with fatha is heavy', 'رَ', "R'a.", 'heavy'],
    ['ra with kasra is thin', 'رِ', "r'i", null],
    ['a vowelless ra after kasra is thin', 'إِرْ', "?'ir", null],
    ['a vowelless ra after fatha is heavy', 'أَرْ', "?'aR", 'thin'],
    ['the lam of Allah after fatha is heavy', 'وَٱللَّهُ', "waL:'a.:hu", 'thin'],
    ['the lam of Allah after kasra is thin', 'لِلَّهِ', "lil:'a:hi", null],
    ['and in ٱللَّهُمَّ', 'ٱللَّهُمَّ', "?aL:a.:h'um:a", 'thin'],
    ['and joined to the next word', 'صَدَقَ ٱللَّهُ ٱلْعَظِيمُ', "s[a.daqa.L:a.:hulAaZ'i.:mu", 'heavy'],
    ['ha and ajn open the fatha without making it heavy', 'حَ', "H'a", null],
  ])('%s: %s', (_label, spoken, phonemes, firstColour) => {
    const plan = read(spoken);
    expect(plan.phonemes).toBe(phonemes);
    expect(plan.vowels[0]!.colour).toBe(firstColour);
  });

  // Each row sets a heavy letter against its thin counterpart, so a mapping that merged the two
  // would fail. In the first row both letters lack a vowel, and the difference also shows in the
  // fatha before them: a. before ظ, plain a before ذ.
  it.each([
    ['ظ is not ذ: the helper vowel rises into the heavy letter', 'ظْ', "?'a.Z", 'ذْ', "?'aD"],
    ['ص is not س', 'صَ', "s['a.", 'سَ', "s'a"],
    ['ض is not د', 'ضَ', "dH'a.", 'دَ', "d'a"],
    ['ط is not ت', 'طَ', "t['a.", 'تَ', "t'a"],
  ])('%s', (_label, heavy, heavyPhonemes, thin, thinPhonemes) => {
    expect(read(heavy).phonemes).toBe(heavyPhonemes);
    expect(read(thin).phonemes).toBe(thinPhonemes);
  });

  // These rows cover units that are merged or skipped. In سِيٓنْ مِيٓمْ the nun is dropped and the
  // mim gets a shadda, giving si:m:'i:m as one word with one stress mark. In خَيْرٌ the heavy
  // letter rules out the aj phoneme, so a backed a. is written with j closing the syllable.
  it.each([
    ['a ya with sukun after fatha is one syllable', 'بَيْتُ', "b'ajtu"],
    ['a waw with sukun after fatha is one syllable', 'تَوْبَةً', "t'awbatan"],
    ['a diphthong before a heavy letter', 'ٱلشَّيْطَٰنُ', "?aS:ajt['a.:nu"],
    ['a diphthong after a heavy letter is backed, closed by its glide', 'خَيْرٌ', "X'a.jRu.n"],
    ['a shadda doubles its letter', 'رَبِّ', "R'a.b:i"],
    ['a doubled waw is a consonant, not a diphthong', 'زَوَّادٍ', "zaw:'a:din"],
    ['a doubled ya does not lengthen the vowel after it', 'بِأَيِّ', "bi?'aj:i"],
    ['nor in زُيِّنُوا', 'زُيِّنُوا', "z'uj:inu:"],
    ['two hamzas at the start: the second is a long vowel', 'إِئْتِ', "?'i:ti"],
    ['and in إِئْتُونِي', 'إِئْتُونِي', "?i:t'u:ni:"],
    ['a waw with sukun after damma is a long U, as without it', 'أُوْ', "?'u:"],
    ['nun into mim across words, said as one (idgham)', 'طَا سِيٓنْ مِيٓمْ', "t['a.: si:m:'i:m"],
    ['mim into mim in the opening letters', 'أَلِفْ لَآمْ مِيٓمْ', "?'alif la:m:'i:m"],
    ['nun before ba is mim (iqlab)', 'أَنْبَأَ', "?'amba?a"],
  ])('%s: %s', (_label, spoken, phonemes) => {
    expect(read(spoken).phonemes).toBe(phonemes);
  });

  it('gives the six counts of the opening letters to each drawn-out name', () => {
    // The first six depends on the join: once the nun is gone, the unit after the lengthening ya
    // is a mim with shadda. The last mim has a sukun, which gives six as well.
    expect(counts('طَا سِيٓنْ مِيٓمْ')).toEqual([2, 6, 6]);
    // عَيٓنْ gets 4, not 6, because a ya after a fatha is a diphthong and takes the diphthong
    // branch; هَا and يَا have no medd sign and stay at 2.
    expect(counts('كَآفْ هَا يَا عَيٓنْ صَآدْ')).toEqual([6, 2, 2, 4, 6]);
  });

  it('renders a variant that changes only the vowel asked for', () => {
    const plan = read('دَآبَّ');
    // Vowel 0 is the long one: a: turns into i:, keeping its colon, while the consonants, the
    // stress and vowel 1 stay as they were.
    expect(plan.variant(0)).toBe("d'i:b:a");
    expect(plan.variant(1)).toBe("d'a:b:i");
  });
});
