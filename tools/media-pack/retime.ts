// Vowel lengths after synthesis: eSpeak-NG has one long vowel and lengthens the last syllable of
// an utterance on its own, so each vowel's steady part is stretched or shortened to its counts
// by WSOLA (overlapping windows realigned on the waveform), which keeps the pitch.

/** One count (hareket) at the learner's pace, in seconds. */
export const COUNT_SECONDS = 0.16;
/** Kept untouched at each edge of a vowel: the glides into and out of its neighbours. */
const EDGE = 0.035;
/** The glides into and out of a vowel, which the ear (and the acoustic check) count into it. */
const GLIDES = 0.04;
const WINDOW = 0.02;
const TOLERANCE = 0.006;

/** The length from onset to end that a vowel of `counts` is given, in samples. */
export const targetLength = (counts: number, rate: number): number =>
  Math.round((counts * COUNT_SECONDS - GLIDES) * rate);

/** Where a vowel sits in the synthesised samples. */
export interface VowelSpan {
  /** First sample where the vowel colours the sound (the release of the consonant before it). */
  readonly onset: number;
  /** First sample after the vowel. */
  readonly end: number;
  /** Wanted length from onset to end, in samples. */
  readonly target: number;
}

/**
 * The first sample at which two renderings differ: eSpeak is deterministic, so rendering the
 * utterance again with one vowel changed finds where that vowel begins.
 */
export function divergence(a: Int16Array, b: Int16Array): number {
  let peak = 0;
  for (const s of a) peak = Math.max(peak, Math.abs(s));
  const limit = Math.max(64, peak * 0.02);
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (Math.abs(a[i]! - b[i]!) > limit) return i;
  return n;
}

const levelAt = (samples: Int16Array, at: number, size: number): number => {
  let sum = 0;
  for (let i = 0; i < size && at + i < samples.length; i++) sum += (samples[at + i]! / 32768) ** 2;
  return 10 * Math.log10(sum / size + 1e-12);
};

/**
 * Where the vowel that begins at `onset` ends: where the level falls `belowPeak` dB under the
 * loudest moment of the utterance, as the acoustic check measures a vowel.
 */
export function vowelEnd(
  samples: Int16Array,
  rate: number,
  onset: number,
  limit: number,
  belowPeak: number,
): number {
  const hop = Math.round(0.005 * rate);
  const size = Math.round(0.02 * rate);
  let peak = -Infinity;
  for (let at = 0; at + size <= samples.length; at += hop)
    peak = Math.max(peak, levelAt(samples, at, size));
  for (let at = onset + Math.round(EDGE * rate); at < limit; at += hop) {
    if (levelAt(samples, at, size) < peak - belowPeak) return at + size / 2;
  }
  return limit;
}

/** Input position for each output position: identity outside the vowels, linear inside. */
function timeMap(spans: readonly VowelSpan[], rate: number, length: number) {
  const edge = Math.round(EDGE * rate);
  const knots: [number, number][] = [[0, 0]];
  let shift = 0;
  for (const span of spans) {
    const from = span.onset + edge;
    const to = span.end - edge;
    if (to - from < Math.round(0.01 * rate)) continue;
    const steady = to - from;
    const wanted = Math.max(
      Math.round(0.01 * rate),
      steady + span.target - (span.end - span.onset),
    );
    knots.push([from + shift, from], [from + shift + wanted, to]);
    shift += wanted - steady;
  }
  knots.push([length + shift, length]);
  const outLength = length + shift;
  const at = (out: number): number => {
    let k = 1;
    while (k < knots.length - 1 && knots[k]![0] < out) k++;
    const [o0, i0] = knots[k - 1]!;
    const [o1, i1] = knots[k]!;
    return o1 === o0 ? i0 : i0 + ((out - o0) * (i1 - i0)) / (o1 - o0);
  };
  return { at, outLength };
}

/** The samples with every vowel brought to its wanted length. */
export function retime(samples: Int16Array, rate: number, spans: readonly VowelSpan[]): Int16Array {
  if (spans.length === 0) return samples;
  const { at, outLength } = timeMap(spans, rate, samples.length);
  const size = 2 * Math.round((WINDOW * rate) / 2);
  const hop = size / 2;
  const tolerance = Math.round(TOLERANCE * rate);
  const window = Float64Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  const x = (i: number): number => (i >= 0 && i < samples.length ? samples[i]! : 0);
  const out = new Float64Array(outLength + size);
  let previous = -hop;
  for (let o = 0; o < outLength; o += hop) {
    const ideal = Math.round(at(o + hop) - hop);
    // The natural continuation of the last window, to which the next one is matched.
    const natural = previous + hop;
    let best = ideal;
    if (o > 0 && Math.abs(ideal - natural) > 0) {
      let score = -Infinity;
      for (let d = -tolerance; d <= tolerance; d++) {
        let sum = 0;
        for (let i = 0; i < size; i += 2) sum += x(ideal + d + i) * x(natural + i);
        if (sum > score) {
          score = sum;
          best = ideal + d;
        }
      }
    }
    for (let i = 0; i < size; i++) out[o + i]! += x(best + i) * window[i]!;
    previous = best;
  }
  const result = new Int16Array(outLength);
  for (let i = 0; i < outLength; i++) {
    result[i] = Math.max(-32768, Math.min(32767, Math.round(out[i]!)));
  }
  return result;
}
