// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { analyseFrames, duration, vowelSegments } from './acoustics';
import { NEAR_IDENTICAL_DISTANCE } from './acoustic_thresholds';
import { encodeMp3, trimSilence } from './encode';
import { secondFormant } from './formants';
import { dtwDistance, mfcc } from './mfcc';
import { speak } from './speak';
import { MPEGDecoder } from 'mpg123-decoder';

/**
 * encodeMp3 throws on any other rate, so the synthetic samples and the analysis share this one.
 */
const RATE = 22050;
/**
 * Maps 16-bit samples to -1 to 1, the scale the dB levels are relative to: 16384 becomes 0.5.
 */
const toFloat = (x: Int16Array): Float32Array => Float32Array.from(x, (s) => s / 32768);

async function throughMp3(samples: Int16Array): Promise<Float32Array> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  // encodeMp3 fades its input in place, so it gets a copy and the caller's samples stay as they
  // were.
  const decoded = decoder.decode(encodeMp3(samples.slice(), RATE));
  decoder.free();
  return decoded.channelData[0]!.slice(0, decoded.samplesDecoded);
}

describe('vowel segments', () => {
  it.each([
    ['a voiced tone is one vowel of its length', 'tone', 1],
    ['hiss is no vowel', 'noise', 0],
  ])('%s', (_label, kind, count) => {
    const samples = new Float32Array(Math.round(0.5 * RATE));
    // Sound fills 0.1 s to 0.4 s with silence on both sides, which gives the 0.3 s expected below.
    // The tone's 650 Hz part is five times 130 Hz, so the sum still repeats at 130 Hz, inside the
    // pitch range searched.
    for (let i = Math.round(0.1 * RATE); i < Math.round(0.4 * RATE); i++) {
      samples[i] =
        kind === 'tone'
          ? 0.3 * Math.sin((2 * Math.PI * 130 * i) / RATE) +
            0.1 * Math.sin((2 * Math.PI * 650 * i) / RATE)
          : 0.3 * (Math.random() * 2 - 1);
    }
    const segments = vowelSegments(analyseFrames(samples, RATE));
    expect(segments).toHaveLength(count);
    // One decimal place accepts an error under 0.05 s, enough for the 10 ms steps and 20 ms
    // windows that blur the edges.
    if (count) expect(duration(segments[0]!)).toBeCloseTo(0.3, 1);
  });
});

describe('measures of the voice', () => {
  it('finds the backed fatha of a heavy letter by its lower F2', async () => {
    const f2 = async (phonemes: string): Promise<number> => {
      const samples = toFloat(trimSilence((await speak(`[[${phonemes}]]`)).samples));
      const segments = vowelSegments(analyseFrames(samples, RATE));
      return secondFormant(samples, RATE, segments[0]!)!;
    };
    const thin = await f2("d'a");
    const heavy = await f2("dH'a.");
    expect(thin).toBeGreaterThan(1300);
    // Asks for more than the 200 Hz that the check demands of a pack, so the voice has some room
    // to spare.
    expect(thin - heavy).toBeGreaterThan(250);
  }, 30_000);

  it('tells the same sound re-encoded from two letters of one place apart', async () => {
    const de = trimSilence((await speak("[[d'a]]")).samples);
    // The same sound with a longer silence after it, as a generator that repeats itself makes.
    const padded = new Int16Array(de.length + 441);
    // The last 441 samples stay zero, 20 ms of silence at this rate.
    padded.set(de);
    const ze = trimSilence((await speak("[[D'a]]")).samples);
    const [a, b, c] = await Promise.all([de, padded, ze].map(throughMp3));
    // Half the threshold here and twice it below keep both cases well clear of the limit.
    expect(dtwDistance(mfcc(a!, RATE), mfcc(b!, RATE))).toBeLessThan(NEAR_IDENTICAL_DISTANCE / 2);
    expect(dtwDistance(mfcc(a!, RATE), mfcc(c!, RATE))).toBeGreaterThan(
      2 * NEAR_IDENTICAL_DISTANCE,
    );
  }, 30_000);
});
