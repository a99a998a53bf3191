// From eSpeak's PCM to the MP3 the app plays: silence trimmed, mono, 22.05 kHz, 48 kbps.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 22050;
export const BIT_RATE = 48;
const SILENCE = 400; // |sample| below this counts as silence (about −38 dBFS)
const KEEP = Math.round(0.06 * SAMPLE_RATE); // room left before and after the voice

export interface Measures {
  /** Seconds of audio after trimming. */
  readonly seconds: number;
  /** Root mean square of the trimmed audio, 0 to 1. */
  readonly rms: number;
}

/** The samples between the first and last sound, with a short margin. */
export function trimSilence(samples: Int16Array): Int16Array {
  let first = samples.findIndex((s) => Math.abs(s) >= SILENCE);
  if (first < 0) return samples.subarray(0, 0);
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]!) < SILENCE) last--;
  first = Math.max(0, first - KEEP);
  last = Math.min(samples.length - 1, last + KEEP);
  return samples.slice(first, last + 1);
}

export function measure(samples: Int16Array, sampleRate: number): Measures {
  let sum = 0;
  for (const s of samples) sum += (s / 32768) ** 2;
  return {
    seconds: samples.length / sampleRate,
    rms: samples.length ? Math.sqrt(sum / samples.length) : 0,
  };
}

/** Short fades so that the trimmed ends do not click. */
function fade(samples: Int16Array): Int16Array {
  const n = Math.min(Math.round(0.01 * SAMPLE_RATE), samples.length >> 1);
  for (let i = 0; i < n; i++) {
    samples[i] = Math.round((samples[i]! * i) / n);
    samples[samples.length - 1 - i] = Math.round((samples[samples.length - 1 - i]! * i) / n);
  }
  return samples;
}

export function encodeMp3(samples: Int16Array, sampleRate: number): Uint8Array {
  if (sampleRate !== SAMPLE_RATE) throw new Error(`expected ${SAMPLE_RATE} Hz, got ${sampleRate}`);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE);
  const pcm = fade(samples);
  const parts: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
