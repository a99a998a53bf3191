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
