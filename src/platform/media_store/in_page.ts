import type { WebStorageLayout } from './web_layout';

/** A file to put in the browser's media store: its path and its bytes in base64. */
export type SeedFile = readonly [path: string, base64: string];

export interface InPageStorageRequest {
  readonly layout: WebStorageLayout;
  /** Preferences to store first (key → text), as the preferences plugin keeps them. */
  readonly preferences?: Readonly<Record<string, string>>;
  /** Files to store, in one transaction. */
  readonly files?: readonly SeedFile[];
  /** Also read back the size of every stored file (it reads every file). */
  readonly readSizes?: boolean;
}

export interface InPageStorage {
  /** Every stored preference, key → text. */
  readonly preferences: Record<string, string>;
  /** Path → size of every stored file, when asked for. */
  readonly fileSizes: Record<string, number>;
}

/**
 * Seeds and reads what a browser run of the app stores, from outside the app: the end-to-end
 * tests and the bench hand it to a page of the app's origin (Playwright's `evaluate` or an init
 * script). It is sent as source, so it uses nothing but its argument. The preferences are
 * written before the first wait, so an init script has them in place before the app starts;
 * a page without storage (about:blank) is left alone.
 */
export async function storageInPage(request: InPageStorageRequest): Promise<InPageStorage> {
  const { layout, preferences = {}, files = [], readSizes = false } = request;
  const prefix = layout.preferencePrefix;
  const stored: Record<string, string> = {};
  try {
    for (const [key, value] of Object.entries(preferences))
      localStorage.setItem(prefix + key, value);
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix))
        stored[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
  } catch {
    return { preferences: stored, fileSizes: {} };
  }
  const fileSizes: Record<string, number> = {};
  if (files.length === 0 && !readSizes) return { preferences: stored, fileSizes };

  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(layout.database, layout.databaseVersion);
    open.onupgradeneeded = () => open.result.createObjectStore(layout.filesStore);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('the media database cannot be opened'));
  });
  const inTransaction = (mode: IDBTransactionMode, work: (store: IDBObjectStore) => void) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction(layout.filesStore, mode);
      work(tx.objectStore(layout.filesStore));
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('the media transaction was aborted'));
    });
  try {
    if (files.length > 0) {
      await inTransaction('readwrite', (store) => {
        for (const [path, base64] of files) {
          store.put(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)).buffer, path);
        }
      });
    }
    if (readSizes) {
      await inTransaction('readonly', (store) => {
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) return;
          const value = at.value as ArrayBuffer | Blob;
          fileSizes[String(at.key)] = value instanceof Blob ? value.size : value.byteLength;
          at.continue();
        };
      });
    }
  } finally {
    db.close();
  }
  return { preferences: stored, fileSizes };
}
