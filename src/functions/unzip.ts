/*
 * Decodes a zip archive's bytes into entries on a worker started for this one call and terminated
 * at its first answer or error.
 */
import { readZip, type ZipEntry } from './zip_reader';

type WorkerAnswer = { entries: ZipEntry[] } | { error: string };

/** The archive's entries, decoded on a worker thread where there is one (not under test). */
export function unzipEntries(bytes: Uint8Array): Promise<ZipEntry[]> {
  // Called inside `then`, a throw from `readZip` rejects the promise, just as the worker's error
  // answer does below.
  if (typeof Worker === 'undefined') return Promise.resolve().then(() => readZip(bytes));
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./unzip_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      worker.terminate();
      if ('error' in event.data) reject(new Error(event.data.error));
      else resolve(event.data.entries);
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the unpacking worker failed'));
    };
    worker.postMessage(bytes);
  });
}
