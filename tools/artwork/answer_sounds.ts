// The two short sounds an exercise plays after an answer, synthesised here so that they are
// ours and small: a bright rising chime for a right answer and a soft, low falling one for a
// wrong answer. 16-bit PCM, mono, 22050 Hz, peaking at -3 dBFS.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SAMPLE_RATE = 22050;
const PEAK = 10 ** (-3 / 20);
/** Both ends are faded so the sound starts and stops without a click. */
const EDGE_FADE_S = 0.006;

interface Note {
  /** Start, in seconds from the beginning of the sound. */
  readonly at: number;
  readonly duration: number;
  readonly hz: number;
  /** Pitch at the end of the note relative to its start (1 = steady). */
  readonly glide?: number;
  readonly attack: number;
  /** Time constant of the exponential decay, in seconds. */
  readonly decay: number;
  /** Relative amplitudes of the harmonics, fundamental first. */
  readonly harmonics: readonly number[];
  readonly gain: number;
}

// E5 then A5, a rising fourth: bell-like, with a little of the octave for sparkle.
const CORRECT_NOTES: readonly Note[] = [
  {
    at: 0,
    duration: 0.22,
    hz: 659.26,
    attack: 0.008,
    decay: 0.09,
    harmonics: [1, 0.22, 0.06],
    gain: 0.8,
  },
  {
    at: 0.13,
    duration: 0.32,
    hz: 880,
    attack: 0.008,
    decay: 0.13,
    harmonics: [1, 0.22, 0.06],
    gain: 1,
  },
];

// D4 sliding a little down, then A#3 sliding further: a few more harmonics make it gently
// reedy, and the slower attack keeps it from sounding like an alarm.
const NOT_CORRECT_NOTES: readonly Note[] = [
  {
    at: 0,
    duration: 0.24,
    hz: 293.66,
    glide: 0.97,
    attack: 0.02,
    decay: 0.16,
    harmonics: [1, 0.45, 0.25, 0.12, 0.06],
    gain: 0.9,
  },
  {
    at: 0.2,
    duration: 0.3,
    hz: 233.08,
    glide: 0.94,
    attack: 0.02,
    decay: 0.16,
    harmonics: [1, 0.45, 0.25, 0.12, 0.06],
    gain: 1,
  },
];

function noteEnvelope(t: number, note: Note): number {
  if (t < 0 || t >= note.duration) return 0;
  const rise = t < note.attack ? 0.5 - 0.5 * Math.cos((Math.PI * t) / note.attack) : 1;
  // The tail is brought to exactly zero over the note's last 30 ms.
  const tail = Math.min(1, (note.duration - t) / 0.03);
  return rise * Math.exp(-t / note.decay) * tail;
}

/** Samples in [-1, 1], peak at -3 dBFS. */
export function synthesise(notes: readonly Note[]): Float64Array {
  const end = Math.max(...notes.map((n) => n.at + n.duration));
  const length = Math.round(end * SAMPLE_RATE);
  const out = new Float64Array(length);
  for (const note of notes) {
    const start = Math.round(note.at * SAMPLE_RATE);
    const count = Math.round(note.duration * SAMPLE_RATE);
    const norm = note.harmonics.reduce((sum, a) => sum + a, 0);
    let phase = 0;
    for (let i = 0; i < count && start + i < length; i++) {
      const t = i / SAMPLE_RATE;
      // Exponential glide from hz to hz * glide across the note; phase is accumulated.
      const hz = note.hz * (note.glide ?? 1) ** (t / note.duration);
      phase += (2 * Math.PI * hz) / SAMPLE_RATE;
      let v = 0;
      note.harmonics.forEach((a, k) => {
        v += a * Math.sin((k + 1) * phase);
      });
      out[start + i]! += (note.gain * noteEnvelope(t, note) * v) / norm;
    }
  }
  const fade = Math.round(EDGE_FADE_S * SAMPLE_RATE);
  for (let i = 0; i < fade; i++) {
    const g = i / fade;
    out[i]! *= g;
    out[length - 1 - i]! *= g;
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  for (let i = 0; i < length; i++) out[i]! *= PEAK / peak;
  return out;
}

/** A canonical 44-byte-header WAV file. */
export function wav(samples: Float64Array): Buffer {
  const data = samples.length * 2;
  const buf = Buffer.alloc(44 + data);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + data, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(SAMPLE_RATE, 24);
  buf.writeUInt32LE(SAMPLE_RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(data, 40);
  samples.forEach((v, i) => {
    const s = Math.max(-32768, Math.min(32767, Math.round(v * 32767)));
    buf.writeInt16LE(s, 44 + i * 2);
  });
  return buf;
}

export const ANSWER_SOUNDS = {
  'CORRECT.wav': CORRECT_NOTES,
  'NOT CORRECT.wav': NOT_CORRECT_NOTES,
} as const;

/** Writes both answer sounds into `outDir`; returns the file names written. */
export function writeAnswerSounds(outDir: string): string[] {
  return Object.entries(ANSWER_SOUNDS).map(([name, notes]) => {
    writeFileSync(join(outDir, name), wav(synthesise(notes)));
    return name;
  });
}
