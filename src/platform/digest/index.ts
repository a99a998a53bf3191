import { sha256OfArchive } from './whole';

type WorkerAnswer = { hex: string } | { error: string };

/**
 * The SHA-256 of `blob` in lower-case hex, on a worker thread where there is one: hashing
 * megabytes holds a slow phone's thread for a good part of a second. The worker is handed the
 * Blob (a handle, not its bytes); a large archive it reads a part at a time, so that it is never
 * held whole a second time.
 */
export function sha256Hex(blob: Blob): Promise<string> {
  if (typeof Worker === 'undefined') return sha256OfArchive(blob);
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
      sha256OfArchive(blob).then(resolve, reject);
    };
    worker.postMessage(blob);
  });
}
