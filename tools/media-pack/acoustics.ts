// Measures of a recording that need no ears: where its voice is loud and periodic (the vowels),
// and how long each such stretch lasts.

/** Analysis step and window, in seconds. */
export const HOP = 0.01;
const WINDOW = 0.02;
/** Pitch range searched for periodicity: 70 to 400 Hz covers any speaking voice. */
const MIN_F0 = 75;
const MAX_F0 = 400;

export interface Frame {
  /** Level in dB relative to full scale. */
  readonly db: number;
  /** Peak of the normalised autocorrelation within the pitch range, 0 to 1. */
  readonly periodicity: number;
  /** Share of the energy below 2.7 kHz: high for a voice, low for hiss and bursts. */
  readonly lowShare: number;
}

/** A stretch of the recording, in seconds. */
export interface Segment {
  readonly start: number;
  readonly end: number;
}

export const duration = (segment: Segment): number => segment.end - segment.start;

/** Low-pass by a windowed sinc, then keep every `factor`-th sample. */
export function decimate(samples: Float32Array, factor: number): Float32Array {
  const taps = 8 * factor + 1;
  const half = (taps - 1) / 2;
  const kernel = new Float32Array(taps);
  let sum = 0;
  for (let i = 0; i < taps; i++) {
    const x = (i - half) / factor;
    const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
    kernel[i] = sinc * (0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (taps - 1)));
    sum += kernel[i]!;
  }
  const out = new Float32Array(Math.floor(samples.length / factor));
  for (let o = 0; o < out.length; o++) {
    const centre = o * factor;
    let acc = 0;
    for (let k = 0; k < taps; k++) {
      const at = centre + k - half;
      if (at >= 0 && at < samples.length) acc += samples[at]! * kernel[k]!;
    }
    out[o] = acc / sum;
  }
  return out;
}

function periodicity(x: Float32Array, from: number, length: number, rate: number): number {
  const minLag = Math.floor(rate / MAX_F0);
  const maxLag = Math.ceil(rate / MIN_F0);
  const n = length - maxLag;
  if (n <= minLag) return 0;
  let best = 0;
  let e0 = 0;
  for (let i = 0; i < n; i++) e0 += x[from + i]! ** 2;
  for (let lag = minLag; lag <= maxLag; lag++) {
    let r = 0;
    let e1 = 0;
    for (let i = 0; i < n; i++) {
      const b = x[from + i + lag]!;
      r += x[from + i]! * b;
      e1 += b * b;
    }
    const value = r / Math.sqrt(e0 * e1 + 1e-12);
    if (value > best) best = value;
  }
  return best;
}

/** Level and periodicity every 10 ms. */
export function analyseFrames(samples: Float32Array, sampleRate: number): Frame[] {
  // Periodicity is measured at a quarter of the rate: pitch lives far below 2.7 kHz.
  const factor = Math.max(1, Math.round(sampleRate / 5512.5));
  const low = decimate(samples, factor);
  const lowRate = sampleRate / factor;
  const hop = Math.round(HOP * sampleRate);
  const window = Math.round(WINDOW * sampleRate);
  const lowWindow = Math.round(WINDOW * lowRate) + Math.ceil(lowRate / MIN_F0);
  const frames: Frame[] = [];
  for (let at = 0; at + window <= samples.length; at += hop) {
    let energy = 0;
    for (let i = 0; i < window; i++) energy += samples[at + i]! ** 2;
    const db = 10 * Math.log10(energy / window + 1e-12);
    const lowAt = Math.floor(at / factor);
    const lowLength = Math.round(window / factor);
    let lowEnergy = 0;
    for (let i = 0; i < lowLength && lowAt + i < low.length; i++) lowEnergy += low[lowAt + i]! ** 2;
    const lowShare = energy > 0 ? Math.min(1, (lowEnergy * factor) / energy) : 0;
    const p =
      db > -50 && lowAt + lowWindow <= low.length ? periodicity(low, lowAt, lowWindow, lowRate) : 0;
    frames.push({ db, periodicity: p, lowShare });
  }
  return frames;
}

/**
 * A frame is vowel-like when it is voiced (somewhat periodic, its energy low in the spectrum) and
 * within this many dB of the loudest frame. The synthetic voice is breathy at the ends of
 * vowels, so periodicity alone would cut them short; the low share keeps hiss out.
 */
export const VOWEL_PERIODICITY = 0.3;
export const VOWEL_LOW_SHARE = 0.8;
export const VOWEL_LEVEL_DB = 15;

/**
 * The vowel-like stretches of a recording: periodic and loud frames, at least 30 ms long, with
 * a single odd frame inside a stretch bridged.
 */
export function vowelSegments(frames: readonly Frame[]): Segment[] {
  const peak = Math.max(...frames.map((f) => f.db));
  const vowel = frames.map(
    (f) =>
      f.periodicity >= VOWEL_PERIODICITY &&
      f.lowShare >= VOWEL_LOW_SHARE &&
      f.db >= peak - VOWEL_LEVEL_DB,
  );
  for (let i = 1; i + 1 < vowel.length; i++) if (vowel[i - 1] && vowel[i + 1]) vowel[i] = true;
  const segments: Segment[] = [];
  let start = -1;
  vowel.forEach((on, i) => {
    if (on && start < 0) start = i;
    if ((!on || i === vowel.length - 1) && start >= 0) {
      const end = on ? i + 1 : i;
      if (end - start >= 3) segments.push({ start: start * HOP, end: end * HOP + (WINDOW - HOP) });
      start = -1;
    }
  });
  return segments;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
