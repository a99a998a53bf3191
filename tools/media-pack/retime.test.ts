// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analyseFrames, duration, vowelSegments } from './acoustics';
import { divergence, retime, vowelEnd } from './retime';
import { speechText } from './speech_text';
import { voice } from './voice';

/**
 * Used for the synthetic tones only; the test of the real voice takes the rate it is given.
 */
const RATE = 22050;

/** A steady vowel-like sound: harmonics of `f0`, with silence before and after. */
function tone(f0: number, seconds: number, pad = 0.05): Int16Array {
  // For 0.3 seconds and the default pad this makes 0.4 seconds, 8820 samples, with the sound
  // between 0.05 and 0.35.
  const out = new Int16Array(Math.round((seconds + 2 * pad) * RATE));
  for (let i = Math.round(pad * RATE); i < out.length - pad * RATE; i++) {
    const t = i / RATE;
    let s = 0;
    // The weights 1/h add up to about 2.72 over eight harmonics, so a sample stays below about
    // 16,400 and fits the 16-bit range.
    for (let h = 1; h <= 8; h++) s += Math.sin(2 * Math.PI * f0 * h * t) / h;
    out[i] = Math.round(6000 * s);
  }
  return out;
}

/**
 * Estimates the pitch in Hz by autocorrelation over 30 ms from `at`. The samples must reach a
 * further 367 past that stretch, the longest lag tried.
 */
function pitchAt(x: Int16Array, at: number): number {
  const n = Math.round(0.03 * RATE);
  const r = (l: number): number => {
    let sum = 0;
    for (let i = 0; i < n; i++) sum += x[at + i]! * x[at + i + l]!;
    return sum;
  };
  // Lags 55 to 367 cover about 401 down to 60 Hz. A 120 Hz tone repeats every 183.75 samples, so a
  // lag near 367, two periods, scores almost as well as one.
  const lags = Array.from({ length: Math.round(RATE / 60) - 55 }, (_, k) => k + 55);
  const best = Math.max(...lags.map(r));
  // The shortest lag that repeats the wave as well as any: the period, not a multiple of it.
  return RATE / lags.find((l) => r(l) >= 0.95 * best)!;
}

/**
 * A badly joined window shows up as a jump between neighbouring samples, larger than any in the
 * source tone.
 */
const largestStep = (x: Int16Array): number => {
  let step = 0;
  for (let i = 1; i < x.length; i++) step = Math.max(step, Math.abs(x[i]! - x[i - 1]!));
  return step;
};

describe('retime', () => {
  it.each([
    ['stretches', 0.6],
    ['shortens', 0.15],
  ])('%s a vowel to its target, keeping the pitch and without clicks', (_label, target) => {
    const input = tone(120, 0.3);
    // The span covers exactly the sounding part of the tone, without the silent pads.
    const span = {
      onset: Math.round(0.05 * RATE),
      end: Math.round(0.35 * RATE),
      target: Math.round(target * RATE),
    };
    const output = retime(input, RATE, [span]);
    // The whole output must grow or shrink by the change in the vowel alone: about 6615 samples
    // more for the 0.6 second target, give or take 22.
    expect(
      Math.abs(output.length - input.length - (span.target - (span.end - span.onset))),
    ).toBeLessThan(0.001 * RATE);
    // The onset does not move, so this measures from the middle of the retimed vowel. A precision
    // of -1 allows a difference of less than 5 Hz.
    expect(pitchAt(output, Math.round((0.05 + target / 2) * RATE))).toBeCloseTo(120, -1);
    expect(largestStep(output)).toBeLessThan(1.3 * largestStep(input));
  });

  it('leaves the samples as they are when no vowel is retimed', () => {
    const input = tone(150, 0.2);
    // The very same array is expected, not an equal copy.
    expect(retime(input, RATE, [])).toBe(input);
  });

  it('finds where two renderings part and where a vowel fades', () => {
    const a = tone(120, 0.3);
    const b = a.slice();
    // The copies part at 4000, but divergence ignores differences under 2% of the peak, so it may
    // report a little later where the wave is near zero; the test allows 220 samples.
    for (let i = 4000; i < b.length; i++) b[i] = 0;
    expect(divergence(a, b)).toBeGreaterThanOrEqual(4000);
    expect(divergence(a, b)).toBeLessThan(4000 + 0.01 * RATE);
    expect(
      Math.abs(vowelEnd(a, RATE, Math.round(0.05 * RATE), a.length, 15) / RATE - 0.35),
    ).toBeLessThan(0.02);
  });
});

describe('the voice', () => {
  it('gives short, long, medd and six-count vowels their lengths', async () => {
    const lengths: number[] = [];
    for (const spoken of ['دَ', 'دَا', 'دَآ', 'دَآبَّ']) {
      const voiced = await voice(speechText(spoken));
      const samples = Float32Array.from(voiced.samples, (s) => s / 32768);
      const segments = vowelSegments(analyseFrames(samples, voiced.sampleRate));
      // Only the longest vowel counts, since دَآبَّ also has a short one at its end.
      lengths.push(Math.max(...segments.map(duration)));
    }
    const [short, long, medd, lazim] = lengths as [number, number, number, number];
    // Counts of 1, 2, 4 and 6 do not give ratios of exactly 2, 2 and 3, because targetLength
    // subtracts the glides: 0.12, 0.28, 0.60 and 0.92 seconds give about 2.3, 2.1 and 3.3.
    expect(long / short).toBeGreaterThan(1.6);
    expect(long / short).toBeLessThan(2.5);
    expect(medd / long).toBeGreaterThan(1.8);
    expect(medd / long).toBeLessThan(2.7);
    expect(lazim / long).toBeGreaterThan(2.6);
    expect(lazim / long).toBeLessThan(3.4);
  }, 60_000);
});
