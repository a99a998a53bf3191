import type * as Fflate from 'fflate';
import type { WebStorageLayout } from '../../../src/platform/media_store/web_layout';

// Runs in the page (see probes.ts), with fflate's browser build loaded as a script. Each
// function is sent alone, so each opens the database itself.

export interface PackWrite {
  /** From the first fetch to the end of the write, on the page's clock. */
  readonly ms: number;
  readonly files: number;
  readonly bytes: number;
}

/**
 * The least a first run can do: fetch both archives at once, inflate them on the main thread
 * and store every file in one IndexedDB transaction, the way the app's media store keeps them.
 */
export async function writePackInPage({
  urls,
  layout,
}: {
  readonly urls: readonly string[];
  readonly layout: WebStorageLayout;
}): Promise<PackWrite> {
  const { unzipSync } = (globalThis as unknown as { fflate: typeof Fflate }).fflate;
  const started = performance.now();
  const archives = await Promise.all(
    urls.map(async (url) => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    }),
  );
  const files: [string, ArrayBuffer][] = [];
  let bytes = 0;
  for (const archive of archives) {
    for (const [name, data] of Object.entries(unzipSync(archive))) {
      if (name.endsWith('/')) continue;
      // Only a view of part of a buffer needs a copy to be stored on its own.
      const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
      files.push([
        `${layout.mediaRoot}/${name}`,
        whole ? (data.buffer as ArrayBuffer) : data.slice().buffer,
      ]);
      bytes += data.byteLength;
    }
  }
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(layout.database, layout.databaseVersion);
    open.onupgradeneeded = () => open.result.createObjectStore(layout.filesStore);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(layout.filesStore, 'readwrite');
    const store = tx.objectStore(layout.filesStore);
    for (const [path, data] of files) store.put(data, path);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('the write was aborted'));
  });
  db.close();
  return { ms: performance.now() - started, files: files.length, bytes };
}
