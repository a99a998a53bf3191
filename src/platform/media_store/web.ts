import { ObjectUrlCache } from './object_urls';
import type { MediaFile, MediaStore } from './types';
import { WEB_STORAGE_LAYOUT } from './web_layout';

const { database, databaseVersion, filesStore: FILES, mediaRoot } = WEB_STORAGE_LAYOUT;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's media store: IndexedDB, one record per file (path → bytes). A batch is one
 * transaction and counts only when the transaction completes: over quota each request reports
 * success and the transaction then aborts.
 */
export class IndexedDbMediaStore implements MediaStore {
  private db: Promise<IDBDatabase> | undefined;
  private readonly urls = new ObjectUrlCache((path) => this.readFile(path));

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(database, databaseVersion);
      req.onupgradeneeded = () => req.result.createObjectStore(FILES);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    });
    this.db.catch(() => (this.db = undefined));
    // Ask once that the browser keep the media under storage pressure; a refusal changes nothing.
    void navigator.storage?.persist?.().catch(() => false);
    return this.db;
  }

  async root(): Promise<string> {
    return mediaRoot;
  }

  async writeFiles(files: readonly MediaFile[]): Promise<void> {
    if (files.length === 0) return;
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(FILES, 'readwrite');
      const store = tx.objectStore(FILES);
      for (const { path, data } of files) {
        // A copy of exactly the file's bytes, not the whole buffer it may be a view of.
        store.put(data.slice().buffer, path);
      }
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('the media could not be stored'));
      tx.onerror = () => reject(tx.error ?? new Error('the media could not be stored'));
    });
    for (const { path } of files) this.urls.forget(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const db = await this.open();
    const value = await request(db.transaction(FILES).objectStore(FILES).get(path));
    if (!(value instanceof ArrayBuffer)) throw new Error(`${path} is not in the media store`);
    return new Uint8Array(value);
  }

  async has(path: string): Promise<boolean> {
    const db = await this.open();
    return (await request(db.transaction(FILES).objectStore(FILES).count(path))) > 0;
  }

  fileUrl(path: string): Promise<string> {
    return this.urls.url(path);
  }
}
