// Decoding a teacher's file and evening its loudness (EBU R128 integrated loudness, measured by
// ffmpeg's ebur128 filter) so that every recording of the primer plays equally loud.
import { SAMPLE_RATE, trimSilence } from '../media-pack/encode';
import { runFfmpeg } from '../ffmpeg';

/** Spoken word on a phone speaker: loud enough, with room for the peaks of a voice. */
export const TARGET_LUFS = -18;
/** Sample peaks stay below −1 dBFS, so that the MP3 encoder never clips. */
const PEAK_CEILING = 32767 * 10 ** (-1 / 20);
/** The integrated measure needs whole 400 ms blocks: a short syllable is measured looped. */
const MEASURE_SECONDS = 3;

const PCM = ['-f', 's16le', '-ac', '1', '-ar', String(SAMPLE_RATE)];

/** Any file ffmpeg reads, as mono 16-bit PCM at the pack's rate; rumble below 70 Hz removed. */
export async function decode(file: string): Promise<Int16Array> {
  const { stdout } = await runFfmpeg(['-i', file, '-vn', '-af', 'highpass=f=70', ...PCM, 'pipe:1']);
  return new Int16Array(stdout.buffer, stdout.byteOffset, stdout.length >> 1).slice();
}

/** Integrated loudness in LUFS, or −Infinity when nothing rises above the absolute gate. */
export async function integratedLoudness(samples: Int16Array): Promise<number> {
  if (samples.length === 0) return -Infinity;
  const copies = Math.ceil((MEASURE_SECONDS * SAMPLE_RATE) / samples.length);
  const looped = new Int16Array(samples.length * copies);
  for (let i = 0; i < copies; i++) looped.set(samples, i * samples.length);
  const input = new Uint8Array(looped.buffer);
  const { stderr } = await runFfmpeg(
    ['-nostats', ...PCM, '-i', 'pipe:0', '-af', 'ebur128', '-f', 'null', '-'],
    input,
  );
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const value = /I:\s+(-?[\d.]+|-inf) LUFS/.exec(summary)?.[1];
  if (value === undefined) throw new Error('ffmpeg printed no integrated loudness');
  const lufs = value === '-inf' ? -Infinity : parseFloat(value);
  return lufs <= -70 ? -Infinity : lufs;
}

const peak = (samples: Int16Array): number =>
  samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);

/** The gain in dB that brings `lufs` to the target, as far as the peaks allow. */
function gainTowardsTarget(samples: Int16Array, lufs: number): number {
  const wanted = TARGET_LUFS - lufs;
  const top = peak(samples);
  const room = top > 0 ? 20 * Math.log10(PEAK_CEILING / top) : wanted;
  return Math.min(wanted, room);
}

function applyGain(samples: Int16Array, db: number): Int16Array {
  const factor = 10 ** (db / 20);
  return samples.map((s) => Math.max(-32768, Math.min(32767, Math.round(s * factor))));
}

export interface Evened {
  readonly samples: Int16Array;
  /** Loudness as recorded, and after evening and trimming. */
  readonly before: number;
  readonly after: number;
}

/**
 * Two passes: the whole take is brought near the target (the gate of the measure ignores its
 * pauses), so that the pack's silence rule trims it as it trims a generated recording; the
 * trimmed voice is then measured again and corrected.
 */
export async function evenLoudness(recorded: Int16Array): Promise<Evened> {
  const before = await integratedLoudness(recorded);
  if (before === -Infinity) return { samples: new Int16Array(0), before, after: before };
  const first = applyGain(recorded, gainTowardsTarget(recorded, before));
  const trimmed = trimSilence(first);
  const middle = await integratedLoudness(trimmed);
  if (middle === -Infinity) return { samples: trimmed, before, after: middle };
  const samples = applyGain(trimmed, gainTowardsTarget(trimmed, middle));
  return { samples, before, after: await integratedLoudness(samples) };
}
