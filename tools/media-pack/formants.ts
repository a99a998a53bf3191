// The second formant of a vowel, from linear prediction: the measure of how far back the tongue
// is (a backed, "full-mouthed" A has a lower F2 than a fronted one).
import { decimate, type Segment } from './acoustics';

const LPC_ORDER = 12; // two poles per kHz of the 5.5 kHz band, and two for the glottal tilt
const FRAME = 0.025;
const STEP = 0.01;

/** Autocorrelation LPC by the Levinson-Durbin recursion: a[0] = 1. */
export function lpc(frame: Float64Array, order: number): Float64Array {
  const r = new Float64Array(order + 1);
  for (let lag = 0; lag <= order; lag++) {
    let sum = 0;
    for (let i = lag; i < frame.length; i++) sum += frame[i]! * frame[i - lag]!;
    r[lag] = sum;
  }
  r[0]! *= 1 + 1e-9;
  const a = new Float64Array(order + 1);
  a[0] = 1;
  let error = r[0]!;
  for (let i = 1; i <= order && error > 0; i++) {
    let acc = r[i]!;
    for (let j = 1; j < i; j++) acc += a[j]! * r[i - j]!;
    const k = -acc / error;
    const prev = a.slice();
    for (let j = 1; j < i; j++) a[j] = prev[j]! + k * prev[i - j]!;
    a[i] = k;
    error *= 1 - k * k;
  }
  return a;
}

/** Roots of 1 + a1 z^-1 + … by the Durand-Kerner iteration, as [re, im] pairs. */
function roots(a: Float64Array): [number, number][] {
  const n = a.length - 1;
  const zs: [number, number][] = Array.from({ length: n }, (_, k) => {
    const angle = (2 * Math.PI * k) / n + 0.4;
    return [0.9 * Math.cos(angle), 0.9 * Math.sin(angle)];
  });
  const evaluate = (re: number, im: number): [number, number] => {
    let pr = 1;
    let pi = 0;
    for (let k = 1; k <= n; k++) {
      const nr = pr * re - pi * im + a[k]!;
      pi = pr * im + pi * re;
      pr = nr;
    }
    return [pr, pi];
  };
  for (let iteration = 0; iteration < 200; iteration++) {
    let moved = 0;
    for (let i = 0; i < n; i++) {
      const [zr, zi] = zs[i]!;
      let [nr, ni] = evaluate(zr, zi);
      for (let j = 0; j < n; j++) {
        if (j === i) continue;
        const dr = zr - zs[j]![0];
        const di = zi - zs[j]![1];
        const d = dr * dr + di * di || 1e-30;
        [nr, ni] = [(nr * dr + ni * di) / d, (ni * dr - nr * di) / d];
      }
      zs[i] = [zr - nr, zi - ni];
      moved = Math.max(moved, Math.abs(nr) + Math.abs(ni));
    }
    if (moved < 1e-10) break;
  }
  return zs;
}

/** Formant frequencies (Hz) of one windowed frame: resonances narrower than 400 Hz, above 150 Hz. */
export function frameFormants(frame: Float64Array, sampleRate: number): number[] {
  const a = lpc(frame, LPC_ORDER);
  return roots(a)
    .filter(([, im]) => im > 0)
    .map(([re, im]) => ({
      frequency: (Math.atan2(im, re) * sampleRate) / (2 * Math.PI),
      bandwidth: (-Math.log(Math.hypot(re, im)) * sampleRate) / Math.PI,
    }))
    .filter((f) => f.frequency > 150 && f.bandwidth < 400)
    .map((f) => f.frequency)
    .sort((x, y) => x - y);
}

/**
 * The median F2 over the steady middle half of a vowel segment, or null when no frame of it
 * shows two formants.
 */
export function secondFormant(
  samples: Float32Array,
  sampleRate: number,
  segment: Segment,
): number | null {
  const factor = Math.max(1, Math.round(sampleRate / 11025));
  const rate = sampleRate / factor;
  const length = segment.end - segment.start;
  const from = Math.floor((segment.start + length / 4) * sampleRate);
  const to = Math.ceil((segment.end - length / 4) * sampleRate);
  const pad = Math.round(FRAME * sampleRate);
  const x = decimate(samples.subarray(Math.max(0, from - pad), to + pad), factor);
  const offset = (from - Math.max(0, from - pad)) / factor;
  const span = (to - from) / factor;
  const size = Math.round(FRAME * rate);
  const values: number[] = [];
  for (
    let at = offset;
    at + size <= offset + span + size / 2 && at + size <= x.length;
    at += STEP * rate
  ) {
    const frame = new Float64Array(size);
    const start = Math.round(at - size / 2);
    for (let i = 0; i < size; i++) {
      const s = x[Math.max(0, start + i)]! - 0.97 * x[Math.max(0, start + i - 1)]!;
      frame[i] = s * (0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (size - 1)));
    }
    const formants = frameFormants(frame, rate);
    if (formants.length >= 2) values.push(formants[1]!);
  }
  if (values.length === 0) return null;
  values.sort((p, q) => p - q);
  return values[values.length >> 1]!;
}
