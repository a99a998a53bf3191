// The recordings of a built audio archive, decoded back to samples, so that checks hear what
// the app will play rather than what the generator meant to encode.
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import { MPEGDecoder } from 'mpg123-decoder';

export interface PackRecording {
  /** "<folder>/<name>", as the app asks for it. */
  readonly key: string;
  readonly mp3: Uint8Array;
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/** Every recording of `audio.zip`, decoded to mono samples. */
export async function readPackRecordings(archive: string): Promise<PackRecording[]> {
  const files = unzipSync(readFileSync(archive));
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const out: PackRecording[] = [];
  try {
    for (const [path, mp3] of Object.entries(files)) {
      const match = /^audio\/([^/]+)\/(.+)\.mp3$/.exec(path);
      if (!match) continue;
      const decoded = decoder.decode(mp3);
      await decoder.reset();
      if (decoded.errors.length > 0 || decoded.samplesDecoded === 0)
        throw new Error(`${path} does not decode as MP3`);
      out.push({
        key: `${match[1]}/${match[2]}`,
        mp3,
        samples: decoded.channelData[0]!.slice(0, decoded.samplesDecoded),
        sampleRate: decoded.sampleRate,
      });
    }
  } finally {
    decoder.free();
  }
  return out;
}
