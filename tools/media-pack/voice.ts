// A spoken text to samples: the rules of reading give eSpeak-NG its phonemes, and each vowel is
// then brought to the length its counts ask for.
import { VOWEL_LEVEL_DB } from './acoustics';
import { reading, type Reading } from './reading';
import { divergence, retime, targetLength, vowelEnd, type VowelSpan } from './retime';
import { speak } from './speak';

export interface Voiced {
  readonly samples: Int16Array;
  readonly sampleRate: number;
  /** The phonemes eSpeak was given. */
  readonly phonemes: string;
  /** eSpeak's IPA for them. */
  readonly ipa: string;
}

/** How long a sonorant before a vowel lasts at this pace, roughly. */
const SONORANT_SECONDS = 0.05;

const phonemeInput = (phonemes: string): string => `[[${phonemes}]]`;

/** Where each vowel with a planned length is heard, found by rendering it in another colour. */
async function vowelSpans(plan: Reading, samples: Int16Array, rate: number): Promise<VowelSpan[]> {
  const timed = plan.vowels.map((v, index) => ({ ...v, index })).filter((v) => v.counts > 0);
  const onsets: number[] = [];
  for (const vowel of timed) {
    const other = await speak(phonemeInput(plan.variant(vowel.index)));
    // A sonorant before the vowel changes with it from its start: the vowel begins after it.
    const lead = vowel.afterSonorant ? Math.round(SONORANT_SECONDS * rate) : 0;
    onsets.push(divergence(samples, other.samples) + lead);
  }
  return timed.map((vowel, k) => {
    const onset = onsets[k]!;
    const limit = k + 1 < onsets.length ? onsets[k + 1]! : samples.length;
    return {
      onset,
      end: vowelEnd(samples, rate, onset, limit, VOWEL_LEVEL_DB),
      target: targetLength(vowel.counts, rate),
    };
  });
}

export async function voice(speech: string): Promise<Voiced> {
  const plan = reading(speech);
  const utterance = await speak(phonemeInput(plan.phonemes));
  const spans = await vowelSpans(plan, utterance.samples, utterance.sampleRate);
  return {
    samples: retime(utterance.samples, utterance.sampleRate, spans),
    sampleRate: utterance.sampleRate,
    phonemes: plan.phonemes,
    ipa: utterance.ipa,
  };
}
