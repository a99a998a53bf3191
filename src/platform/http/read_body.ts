/**
 * Reads a body of `size` declared bytes into one buffer of exactly that size. Where the stream
 * is a byte stream (a browser's fetch body is one), the stream writes into that buffer itself,
 * so no chunk of the body is ever held beside it; elsewhere each chunk is copied in as it comes.
 * `beforeRead` runs before each read with the bytes received so far (the stall timer and the
 * pace). Resolves with what arrived, which the caller
 * checks against `size`; a body longer than `size` fails.
 */
export async function readIntoOneBuffer(
  body: ReadableStream<Uint8Array>,
  size: number,
  beforeRead: (received: number) => void,
  url: string,
): Promise<Uint8Array> {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    byob = undefined;
  }
  if (!byob) return readChunksInto(body.getReader(), new Uint8Array(size), beforeRead, url);
  let buffer = new ArrayBuffer(size);
  let length = 0;
  while (length < size) {
    beforeRead(length);
    const { done, value } = await byob.read(new Uint8Array(buffer, length, size - length));
    // The stream hands the buffer back (moved) with each read.
    if (value) buffer = value.buffer;
    if (done || !value) break;
    length += value.byteLength;
  }
  // A declared length frames the body: what is read is all there is; let the stream go.
  if (length === size) void byob.cancel().catch(() => undefined);
  return new Uint8Array(buffer, 0, length);
}

async function readChunksInto(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  whole: Uint8Array,
  beforeRead: (received: number) => void,
  url: string,
): Promise<Uint8Array> {
  let length = 0;
  for (;;) {
    beforeRead(length);
    const { done, value } = await reader.read();
    if (done) break;
    if (length + value.length > whole.length) {
      throw new Error(`${url}: more than the ${whole.length} bytes declared`);
    }
    whole.set(value, length);
    length += value.length;
  }
  return whole.subarray(0, length);
}

/** The buffer a byte stream fills again and again in `readThrough`. */
const PASS_SIZE = 256 * 1024;

/**
 * Reads `body` to its end, handing each part that arrives to `take`, which must copy it before
 * it returns. Where the stream is a byte stream the parts are views of one small buffer the
 * stream fills again and again, so nothing of the body is left behind for the garbage
 * collector; elsewhere they are the stream's own chunks. `arm` runs before each read.
 */
export async function readThrough(
  body: ReadableStream<Uint8Array>,
  take: (part: Uint8Array) => void,
  arm: () => void,
): Promise<void> {
  let byob: ReadableStreamBYOBReader | undefined;
  try {
    byob = body.getReader({ mode: 'byob' });
  } catch {
    byob = undefined;
  }
  if (!byob) {
    const reader = body.getReader();
    for (;;) {
      arm();
      const { done, value } = await reader.read();
      if (done) return;
      take(value);
    }
  }
  let buffer = new ArrayBuffer(PASS_SIZE);
  for (;;) {
    arm();
    const { done, value } = await byob.read(new Uint8Array(buffer));
    if (value) buffer = value.buffer;
    if (done || !value) return;
    take(value);
  }
}
