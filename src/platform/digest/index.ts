import { webCryptoSha256 } from './web_crypto';

type WorkerAnswer = { hex: string | undefined } | { error: string };

/**
 * The SHA-256 of `bytes` in lower-case hex, by Web Crypto (the browser's and the phone shells'
 * web view alike), on a worker thread where there is one, since the browser hashes on the
 * thread that asks; undefined where there is no Web Crypto (a page served over plain HTTP from
 * another machine), so that the caller can say what it could not check. The bytes are copied
 * to the worker: the caller keeps them.
 */
export function sha256Hex(bytes: Uint8Array): Promise<string | undefined> {
  if (typeof Worker === 'undefined') return webCryptoSha256(bytes);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./digest_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data.hex);
    };
    // A worker that cannot start leaves the hashing to this thread.
    worker.onerror = () => {
      worker.terminate();
      webCryptoSha256(bytes).then(resolve, reject);
    };
    worker.postMessage(bytes);
  });
}
