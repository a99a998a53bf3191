// What the acoustic check demands of the recordings. Absolute figures, kept beside the check.

/**
 * Length ratios, each the median of one class of vowels over the median of two-count long vowels
 * (short vowels: over the short median). A count (hareket) is the length of a short vowel; the
 * lessons teach 2 counts for a natural long vowel, 4 to 5 for the medd and 6 for a medd before
 * sukun or shadda and in the opening letters. The ranges allow for the glides into and out of a
 * vowel, which a measure of the voiced stretch takes in.
 */
export const RATIO_LIMITS = {
  longOverShort: [1.6, 2.5],
  meddOverLong: [1.8, 2.7],
  lazimOverLong: [2.6, 3.4],
} as const;

/**
 * The fatha after a heavy letter must have a median F2 at least this much below the fatha after
 * a thin letter. Studies of Arabic emphasis find F2 of /a/ lowered by several hundred Hz next to
 * an emphatic (Jongman, Herd, Al-Masri, Sereno and Shen 2011, J. Phonetics 39; Al-Masri and
 * Jongman 2004; Card 1983 report lowerings of about 200 to 500 Hz, largest at the vowel's edge
 * next to the emphatic), and a listener hears a difference of F2 far smaller than that
 * (vowel-formant discrimination thresholds are about 3 to 5 % of F2, under 100 Hz here). 200 Hz
 * over the steady middle of the vowel is the lower end of what speakers produce and twice what a
 * listener can hear.
 */
export const MIN_F2_DROP_HZ = 200;

/**
 * Two recordings are near-identical when the mean distance of their aligned cepstra (c1 to c12 of
 * natural-log mel energies, floored 30 dB under the loudest band, dynamic time warping) is below
 * this. A copy measures 0, and so does the same sound with a longer silence after it; the closest
 * recordings of different texts in this voice measure 1.6 (هَا against the letter name هَاءْ,
 * whose last hemze is faint) and letters of one place (دَ and ذَ) about 13. The measure hears
 * coding noise too (the same sound re-encoded 1 dB softer measures about 2.5): it finds copies
 * and repeats of one rendering, which is how a generator says two texts alike.
 */
export const NEAR_IDENTICAL_DISTANCE = 1;
/** Only recordings of about the same length can be near-identical: at most 10 % apart. */
export const LENGTH_RATIO_FOR_SIMILARITY = 1.1;
