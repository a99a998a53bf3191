// One thread of the recording pool: spoken text in, MP3 and measures out.
import { parentPort } from 'node:worker_threads';
import { encodeMp3, measure, trimSilence } from './encode';
import { speechText } from './speech_text';
import { voice } from './voice';

export interface RecordingJob {
  readonly id: number;
  readonly spoken: string;
}

/**
 * When error is set, the phonemes and ipa are empty and the audio and measures are zero; only id
 * and speech still describe the job.
 */
export interface RecordingResult {
  readonly id: number;
  readonly speech: string;
  /** The phonemes the speech engine was given. */
  readonly phonemes: string;
  readonly ipa: string;
  readonly mp3: Uint8Array;
  readonly seconds: number;
  readonly rms: number;
  readonly error?: string;
}

export async function makeRecording(job: RecordingJob): Promise<RecordingResult> {
  const speech = speechText(job.spoken);
  // A failure in the voice or the encoding becomes a result, so one bad job is reported without
  // ending the thread.
  try {
    const voiced = await voice(speech);
    const trimmed = trimSilence(voiced.samples);
    const { seconds, rms } = measure(trimmed, voiced.sampleRate);
    // Trimming may leave no samples, and then the encoder is not called and the MP3 is empty.
    const mp3 = trimmed.length > 0 ? encodeMp3(trimmed, voiced.sampleRate) : new Uint8Array(0);
    return { id: job.id, speech, phonemes: voiced.phonemes, ipa: voiced.ipa, mp3, seconds, rms };
  } catch (err) {
    return {
      id: job.id,
      speech,
      phonemes: '',
      ipa: '',
      mp3: new Uint8Array(0),
      seconds: 0,
      rms: 0,
      error: String(err),
    };
  }
}

// On the main thread parentPort is null, so importing makeRecording there adds no listener.
parentPort?.on('message', (job: RecordingJob) => {
  // The MP3's buffer is moved, not copied: the whole buffer becomes unusable in this thread once
  // posted, so nothing here may read it afterwards.
  void makeRecording(job).then((result) =>
    parentPort?.postMessage(result, [result.mp3.buffer as ArrayBuffer]),
  );
});
