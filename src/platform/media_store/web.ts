import type { SvgTree } from './inert_svg';
import {
  DrawingCache,
  drawingOf,
  ObjectUrlCache,
  urlOf,
  type Made,
  type MakeElsewhere,
  type StoredBytes,
} from './object_urls';
import { mediaType, type MediaFile, type MediaStore } from './types';
import { WEB_STORAGE_LAYOUT } from './web_layout';

const { database, databaseVersion, filesStore: FILES, mediaRoot } = WEB_STORAGE_LAYOUT;

function storedFile(value: unknown): Uint8Array | Blob | undefined {
  if (value instanceof Blob) return value;
  return value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
}

/** From this size on the browser keeps a stored value apart, as a file of its own. */
export const KEPT_APART = 64 * 1024;

/**
 * What is stored for a file: exactly its bytes. A large file goes in as a Blob (one copy, which
 * the store then keeps apart as it is; a buffer would be serialised and copied again), a small
 * one as a buffer: the buffer itself where the view covers all of it, else a copy of just the
 * view, never the whole buffer it may be a view of.
 */
function storedValue({ path, data }: MediaFile): ArrayBuffer | Blob {
  if (data instanceof Blob) return data;
  if (data.byteLength >= KEPT_APART) return new Blob([data as BlobPart], { type: mediaType(path) });
  const whole = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength;
  return whole && data.buffer instanceof ArrayBuffer ? data.buffer : data.slice().buffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** A database this app cannot use as it stands. */
class WrongShape extends Error {}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(database, databaseVersion);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
    };
    req.onsuccess = () => {
      const db = req.result;
      // Another page that drops or upgrades the database is not held up by this one.
      db.onversionchange = () => db.close();
      if (db.objectStoreNames.contains(FILES)) return resolve(db);
      db.close();
      reject(new WrongShape(`${database} has no ${FILES} store`));
    };
    req.onerror = () => {
      const error = req.error;
      if (error?.name === 'VersionError') reject(new WrongShape(error.message));
      else reject(error ?? new Error('IndexedDB cannot be opened'));
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(database);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error(`${database} cannot be dropped`));
  });
}

/**
 * The browser's media store: IndexedDB, one record per file (path → bytes). A batch is one
 * transaction and counts only when the transaction completes: over quota each request reports
 * success and the transaction then aborts.
 */
export class IndexedDbMediaStore implements MediaStore {
  private db: Promise<IDBDatabase> | undefined;
  /** The database once it is open: a read asked for while a screen draws goes out at once. */
  private openNow: IDBDatabase | undefined;
  private readonly urls: ObjectUrlCache;
  private readonly drawings: DrawingCache;

  rebuilt = false;

  /** `elsewhere`: where a lesson's URLs and drawings are made off this thread (`makeOnWorker`). */
  constructor(elsewhere?: MakeElsewhere) {
    const read = (path: string) => this.readStored(path);
    const readMany = (paths: readonly string[]) => this.readMany(paths);
    this.urls = new ObjectUrlCache(
      read,
      readMany,
      elsewhere && ((paths) => elsewhere('urls', paths)),
    );
    this.drawings = new DrawingCache(
      read,
      readMany,
      elsewhere && ((paths) => elsewhere('drawings', paths)),
    );
  }

  /**
   * The database, opened at this app's version with its one object store. One of a higher
   * version (written by something else) or without the store cannot serve the media, and every
   * start would fail on it: it is dropped and made anew, since everything in it can be
   * downloaded again. Any other failure (a full disk, a passing error) is left as it is: a
   * worst case is a failed attempt, never media dropped. Progress flags live elsewhere and are
   * never touched.
   */
  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opened = openDatabase().catch(async (error: unknown) => {
      if (!(error instanceof WrongShape)) throw error;
      await deleteDatabase();
      this.rebuilt = true;
      return openDatabase();
    });
    this.db = opened;
    opened.then(
      (db) => {
        this.openNow = db;
        // Closed for another page's drop or upgrade: the next use opens it again.
        db.addEventListener('versionchange', () => {
          this.db = undefined;
          this.openNow = undefined;
        });
      },
      () => (this.db = undefined),
    );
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
      for (const file of files) store.put(storedValue(file), file.path);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('the media could not be stored'));
      tx.onerror = () => reject(tx.error ?? new Error('the media could not be stored'));
    });
    for (const { path } of files) this.forget(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const value = await this.readStored(path);
    return value instanceof Blob ? new Uint8Array(await value.arrayBuffer()) : value;
  }

  async remove(paths: readonly string[]): Promise<void> {
    if (paths.length === 0) return;
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(FILES, 'readwrite');
      const store = tx.objectStore(FILES);
      for (const path of paths) store.delete(path);
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('the media could not be removed'));
      tx.onerror = () => reject(tx.error ?? new Error('the media could not be removed'));
    });
    for (const path of paths) this.forget(path);
  }

  async has(path: string): Promise<boolean> {
    const db = await this.open();
    return (await request(db.transaction(FILES).objectStore(FILES).count(path))) > 0;
  }

  async paths(root: string): Promise<string[]> {
    const db = await this.open();
    // Every key under "root/": "/" is followed by "0" in code-point order.
    const range = IDBKeyRange.bound(`${root}/`, `${root}0`, false, true);
    const keys = await request(db.transaction(FILES).objectStore(FILES).getAllKeys(range));
    return keys.map(String);
  }

  private forget(path: string): void {
    this.urls.forget(path);
    this.drawings.forget(path);
  }

  fileUrl(path: string): Promise<string> {
    return this.urls.get(path);
  }

  fileUrls(paths: readonly string[]): Promise<ReadonlyMap<string, string>> {
    return this.urls.getMany(paths);
  }

  fileDrawings(paths: readonly string[]): Promise<ReadonlyMap<string, SvgTree>> {
    return this.drawings.getMany(paths);
  }

  /**
   * Object URLs (to keep and revoke) or drawings for the files of `paths` there are, made afresh
   * for another thread (a worker making them for its page); the missing and the refused are
   * left out.
   */
  async made<K extends keyof Made>(
    kind: K,
    paths: readonly string[],
  ): Promise<Map<string, Made[K]>> {
    const make = (kind === 'urls' ? urlOf : drawingOf) as (
      data: StoredBytes,
      path: string,
    ) => Promise<Made[K]>;
    const found = await this.readMany(paths);
    const made = new Map<string, Made[K]>();
    await Promise.all(
      [...found].map(([path, data]) =>
        make(data, path).then(
          (each) => void made.set(path, each),
          () => undefined,
        ),
      ),
    );
    return made;
  }

  /** A stored file as it is kept: its bytes, or a Blob (read without a copy into the page). */
  private async readStored(path: string): Promise<Uint8Array | Blob> {
    // Not a turn later: the store works on the read while the page goes on drawing.
    const db = this.openNow ?? (await this.open());
    const value = storedFile(await request(db.transaction(FILES).objectStore(FILES).get(path)));
    if (value === undefined) throw new Error(`${path} is not in the media store`);
    return value;
  }

  /** Every file of `paths` there is, in one transaction. */
  private async readMany(paths: readonly string[]): Promise<ReadonlyMap<string, StoredBytes>> {
    const db = this.openNow ?? (await this.open());
    return new Promise((resolve, reject) => {
      const tx = db.transaction(FILES);
      const store = tx.objectStore(FILES);
      const found = new Map<string, StoredBytes>();
      for (const path of paths) {
        const get = store.get(path);
        get.onsuccess = () => {
          const value = storedFile(get.result);
          if (value !== undefined) found.set(path, value);
        };
      }
      tx.oncomplete = () => resolve(found);
      tx.onabort = () => reject(tx.error ?? new Error('the media could not be read'));
    });
  }
}
