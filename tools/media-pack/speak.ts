// eSpeak-NG (its WebAssembly build) with the Arabic voice: text in, PCM and phonemes out.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
// @ts-expect-error the package ships no types
import ESpeakNg from 'espeak-ng';

/** A learner's pace, in words per minute (eSpeak's default is 175). */
export const WORDS_PER_MINUTE = 105;
const WORD_GAP = 2; // extra pause between words, in units of 10 ms

export interface Utterance {
  readonly samples: Int16Array;
  readonly sampleRate: number;
  /** eSpeak's phonemes for the text, in IPA. */
  readonly ipa: string;
}

interface EspeakModule {
  FS: { readFile(path: string): Uint8Array };
}
type Factory = (options: Record<string, unknown>) => Promise<EspeakModule>;

let compiled: Promise<WebAssembly.Module> | undefined;

function wasmModule(): Promise<WebAssembly.Module> {
  const require = createRequire(import.meta.url);
  const dir = dirname(require.resolve('espeak-ng/package.json'));
  compiled ??= WebAssembly.compile(readFileSync(join(dir, 'dist/espeak-ng.wasm')));
  return compiled;
}

/** Speaks `text`; each call runs a fresh engine, as the build offers no way to reuse one. */
export async function speak(text: string): Promise<Utterance> {
  const module = await wasmModule();
  const printed: string[] = [];
  const errors: string[] = [];
  const engine = await (ESpeakNg as Factory)({
    arguments: [
      '-v',
      'ar',
      '-s',
      String(WORDS_PER_MINUTE),
      '-g',
      String(WORD_GAP),
      '--ipa',
      '-w',
      '/out.wav',
      text,
    ],
    print: (line: string) => printed.push(line),
    printErr: (line: string) => errors.push(line),
    instantiateWasm: (
      imports: WebAssembly.Imports,
      done: (instance: WebAssembly.Instance) => void,
    ) => {
      void WebAssembly.instantiate(module, imports).then(done);
      return {};
    },
  });
  if (errors.length > 0) throw new Error(`eSpeak-NG: ${errors.join(' ')}`);
  const wav = engine.FS.readFile('/out.wav');
  return { ...readWav(wav), ipa: printed.join(' ').trim() };
}

/** 16-bit mono PCM from a RIFF/WAVE file. */
export function readWav(bytes: Uint8Array): { samples: Int16Array; sampleRate: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  let sampleRate = 0;
  while (at + 8 <= bytes.length) {
    const id = String.fromCharCode(...bytes.subarray(at, at + 4));
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') {
      if (view.getUint16(at + 10, true) !== 1 || view.getUint16(at + 22, true) !== 16) {
        throw new Error('expected 16-bit mono PCM');
      }
      sampleRate = view.getUint32(at + 12, true);
    } else if (id === 'data') {
      // eSpeak writes the WAV as it streams and may leave the size field unset.
      const end = size > 0 && at + 8 + size <= bytes.length ? at + 8 + size : bytes.length;
      const data = bytes.slice(at + 8, end - ((end - at - 8) % 2));
      return { samples: new Int16Array(data.buffer), sampleRate };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error('no audio data in the WAV file');
}
