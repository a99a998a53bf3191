import { readIntoOneBuffer } from './read_body';
import { HttpStatusError, type ArchiveRequest } from './types';

/** The largest body read straight into a buffer of its declared size. */
const PREALLOCATED_MAX = 512 * 1024 * 1024;

/** A download that receives no bytes for this long fails; slow but moving downloads go on. */
export const STALL_MS = 30_000;

/**
 * One GET for `url`. A status outside 2xx is a failure, never a body to save, and so is a wait
 * of `stallMs` without a byte, before the head or during the body.
 */
export function fetchArchive(url: string, signal: AbortSignal, stallMs = STALL_MS): ArchiveRequest {
  const stalled = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => stalled.abort(new Error(`no data for ${stallMs / 1000} s`)), stallMs);
  };
  const both = AbortSignal.any([signal, stalled.signal]);
  return {
    async send() {
      arm();
      let response: Response;
      try {
        response = await fetch(url, { signal: both, cache: 'no-store' });
      } catch (error) {
        clearTimeout(timer);
        throw both.reason instanceof Error ? both.reason : error;
      }
      if (!response.ok || !response.body) {
        clearTimeout(timer);
        throw new HttpStatusError(url, response.status);
      }
      const body = response.body;
      const readAll = async (): Promise<Uint8Array> => {
        const declared = Number(response.headers.get('content-length') ?? NaN);
        const exact =
          Number.isFinite(declared) && response.headers.get('content-encoding') === null;
        let bytes: Uint8Array;
        try {
          // With its size known (and sane) the body goes straight into one buffer: never a
          // second copy of it.
          bytes =
            exact && declared <= PREALLOCATED_MAX
              ? await readIntoOneBuffer(body, declared, arm, url)
              : await readChunks(body.getReader(), arm);
        } catch (error) {
          throw both.reason instanceof Error ? both.reason : error;
        } finally {
          clearTimeout(timer);
        }
        if (exact && bytes.length !== declared) {
          throw new Error(`${url}: ${bytes.length} of ${declared} bytes arrived`);
        }
        return bytes;
      };
      return { readAll };
    },
  };
}

/** A body of unknown length: its chunks, then one buffer of them all. */
async function readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  arm: () => void,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    arm();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
