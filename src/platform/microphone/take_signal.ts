/** The loudest sample of `samples`, 0 to 1. */
export function peakOf(samples: Float32Array): number {
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  return peak;
}

/** Below this peak a take holds no voice: a quiet room on a phone's microphone stays far under it. */
export const SILENT_PEAK = 0.02;

/** The span of a take that holds the voice, as sample indices [start, end). */
export interface Span {
  readonly start: number;
  readonly end: number;
}

const FRAME_SECONDS = 0.01;
/** A frame counts as voice once its loudest sample reaches this share of the take's peak. */
const VOICE_SHARE = 0.1;
/** Kept around the voice, so that a soft start or a fading end is not cut. */
const MARGIN_SECONDS = 0.08;

/**
 * Where the voice is in a take: from the first to the last frame loud enough to be voice, with a
 * margin on each side. The learner taps, then speaks, so a take starts with a pause that would
 * only stand between the model and the voice when the two are heard one after the other. A
 * silent take keeps its whole length.
 */
export function voicedSpan(samples: Float32Array, sampleRate: number): Span {
  const whole = { start: 0, end: samples.length };
  const peak = peakOf(samples);
  if (peak < SILENT_PEAK) return whole;
  const frame = Math.max(1, Math.round(FRAME_SECONDS * sampleRate));
  const loudEnough = (from: number) => {
    const to = Math.min(samples.length, from + frame);
    for (let i = from; i < to; i++) if (Math.abs(samples[i]!) >= peak * VOICE_SHARE) return true;
    return false;
  };
  let first = 0;
  while (!loudEnough(first)) first += frame;
  let last = Math.floor((samples.length - 1) / frame) * frame;
  while (!loudEnough(last)) last -= frame;
  const margin = Math.round(MARGIN_SECONDS * sampleRate);
  return {
    start: Math.max(0, first - margin),
    end: Math.min(samples.length, last + frame + margin),
  };
}

/** The gain that brings a take's peak to a comfortable level beside the model, never more than 8×. */
export function playbackGain(peak: number): number {
  if (peak < SILENT_PEAK) return 1;
  return Math.min(8, Math.max(1, 0.8 / peak));
}
