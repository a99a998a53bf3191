// Mel-frequency cepstra and dynamic time warping: how alike two recordings sound, whatever their
// loudness, so that two recordings of different texts cannot pass for each other.

const FFT_SIZE = 512;
const HOP_SECONDS = 0.01;
const BANDS = 26;
const COEFFICIENTS = 12; // c1 to c12: c0, the loudness, is left out
const LOW_HZ = 80;
const HIGH_HZ = 7000;

function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const angle = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = i + k;
        const b = a + len / 2;
        const tr = re[b]! * wr - im[b]! * wi;
        const ti = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - tr;
        im[b] = im[a]! - ti;
        re[a]! += tr;
        im[a]! += ti;
      }
    }
  }
}

const mel = (hz: number): number => 2595 * Math.log10(1 + hz / 700);
const hz = (m: number): number => 700 * (10 ** (m / 2595) - 1);

function filterBank(sampleRate: number): Float64Array[] {
  const edges = Array.from({ length: BANDS + 2 }, (_, i) =>
    hz(mel(LOW_HZ) + ((mel(HIGH_HZ) - mel(LOW_HZ)) * i) / (BANDS + 1)),
  );
  return Array.from({ length: BANDS }, (_, b) => {
    const weights = new Float64Array(FFT_SIZE / 2 + 1);
    for (let k = 0; k < weights.length; k++) {
      const f = (k * sampleRate) / FFT_SIZE;
      const [lo, mid, hi] = [edges[b]!, edges[b + 1]!, edges[b + 2]!];
      weights[k] =
        f > lo && f < hi ? (f <= mid ? (f - lo) / (mid - lo) : (hi - f) / (hi - mid)) : 0;
    }
    return weights;
  });
}

/** Cepstra every 10 ms over the audible part (frames within 40 dB of the loudest). */
export function mfcc(samples: Float32Array, sampleRate: number): Float64Array[] {
  const bank = filterBank(sampleRate);
  const hop = Math.round(HOP_SECONDS * sampleRate);
  const frames: { level: number; c: Float64Array }[] = [];
  for (let at = 0; at + FFT_SIZE <= samples.length; at += hop) {
    const re = new Float64Array(FFT_SIZE);
    const im = new Float64Array(FFT_SIZE);
    let energy = 0;
    for (let i = 0; i < FFT_SIZE; i++) {
      const s = samples[at + i]!;
      energy += s * s;
      re[i] = s * (0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (FFT_SIZE - 1)));
    }
    fft(re, im);
    const bands = bank.map((weights) => {
      let sum = 0;
      for (let k = 0; k < weights.length; k++)
        if (weights[k]) sum += weights[k]! * (re[k]! ** 2 + im[k]! ** 2);
      return sum;
    });
    // Empty bands would give the logarithm of rounding and coding noise: floor them 30 dB under
    // the loudest band.
    const floor = Math.max(...bands) * 1e-3 + 1e-12;
    const logs = bands.map((e) => Math.log(Math.max(e, floor)));
    const c = new Float64Array(COEFFICIENTS);
    for (let n = 1; n <= COEFFICIENTS; n++) {
      let sum = 0;
      for (let b = 0; b < BANDS; b++) sum += logs[b]! * Math.cos((Math.PI * n * (b + 0.5)) / BANDS);
      c[n - 1] = sum;
    }
    frames.push({ level: 10 * Math.log10(energy / FFT_SIZE + 1e-12), c });
  }
  const peak = Math.max(...frames.map((f) => f.level));
  return frames.filter((f) => f.level >= peak - 25).map((f) => f.c);
}

const distance = (a: Float64Array, b: Float64Array): number => {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += (a[i]! - b[i]!) ** 2;
  return Math.sqrt(sum);
};

/**
 * Mean frame distance along the best alignment of two cepstral sequences, the alignment kept
 * within a band of a fifth of the longer one around the diagonal (near-identical recordings
 * align close to it; others only need to come out far apart).
 */
export function dtwDistance(a: readonly Float64Array[], b: readonly Float64Array[]): number {
  const n = a.length;
  const m = b.length;
  if (n === 0 || m === 0) return Infinity;
  const band = Math.max(5, Math.ceil(Math.max(n, m) / 5));
  let previous = new Float64Array(m + 1).fill(Infinity);
  let steps = new Float64Array(m + 1);
  previous[0] = 0;
  let current = new Float64Array(m + 1);
  let currentSteps = new Float64Array(m + 1);
  for (let i = 1; i <= n; i++) {
    current.fill(Infinity);
    const centre = Math.round((i * m) / n);
    for (let j = Math.max(1, centre - band); j <= Math.min(m, centre + band); j++) {
      const d = distance(a[i - 1]!, b[j - 1]!);
      let best = previous[j - 1]!;
      let count = steps[j - 1]!;
      if (previous[j]! < best) [best, count] = [previous[j]!, steps[j]!];
      if (current[j - 1]! < best) [best, count] = [current[j - 1]!, currentSteps[j - 1]!];
      current[j] = best + d;
      currentSteps[j] = count + 1;
    }
    [previous, current] = [current, previous];
    [steps, currentSteps] = [currentSteps, steps];
  }
  return previous[m]! / steps[m]!;
}
