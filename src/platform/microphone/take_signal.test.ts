/*
 * Checks trimming and gain on made-up sound: a sine tone is laid into silence with faint noise,
 * and the span found, turned back into seconds, is compared with where the tone was put.
 */
import { describe, expect, it } from 'vitest';
import { playbackGain, SILENT_PEAK, voicedSpan } from './take_signal';

const RATE = 8000;

/** A take: silence, then a tone of `amplitude` from `from` to `to` seconds, in `seconds`. */
function take(seconds: number, from: number, to: number, amplitude = 0.5): Float32Array {
  const samples = new Float32Array(Math.round(seconds * RATE));
  for (let i = Math.round(from * RATE); i < Math.round(to * RATE); i++)
    samples[i] = amplitude * Math.sin((2 * Math.PI * 220 * i) / RATE);
  // A little room noise everywhere, far below the voice.
  for (let i = 0; i < samples.length; i += 7) samples[i]! += 0.002;
  return samples;
}

describe('the voiced span of a take', () => {
  it.each([
    ['voice in the middle', 3, 0.9, 1.6],
    ['voice from the first sample', 2, 0, 0.7],
    ['voice to the last sample', 2, 1.2, 2],
  ])('%s: keeps the voice with a short margin and drops the pauses', (_, seconds, from, to) => {
    // Voice from 0.9 to 1.6 s is samples 7200 to 12800; the 640-sample margin widens that to 6560
    // to 13440, or 0.82 to 1.68 s.
    const span = voicedSpan(take(seconds, from, to), RATE);
    expect(span.start / RATE).toBeGreaterThanOrEqual(Math.max(0, from - 0.1));
    expect(span.start / RATE).toBeLessThanOrEqual(from);
    expect(span.end / RATE).toBeGreaterThanOrEqual(to - 0.001);
    expect(span.end / RATE).toBeLessThanOrEqual(Math.min(seconds, to + 0.1));
  });

  it('keeps a silent take whole, so that nothing is cut from what may be a whisper', () => {
    // Tone and noise together reach at most 0.007, under the 0.02 of SILENT_PEAK.
    const quiet = take(2, 0.5, 1, SILENT_PEAK / 4);
    expect(voicedSpan(quiet, RATE)).toEqual({ start: 0, end: quiet.length });
  });
});

describe('the playback gain', () => {
  // For 0.05, 0.8 / 0.05 gives 16, so the cap of 8 decides; the last peak, 0.01, counts as silent
  // and stays unamplified.
  it.each([
    [0.8, 1],
    [1, 1],
    [0.4, 2],
    [0.05, 8],
    [SILENT_PEAK / 2, 1],
  ])('a take peaking at %f plays at %f×', (peak, gain) => {
    expect(playbackGain(peak)).toBeCloseTo(gain, 5);
  });
});
