// The teacher's takes, kept in this browser (IndexedDB) under "<lesson>/<name>", so that a
// session can stop at any point and go on another day.

export interface TakeInfo {
  readonly seconds: number;
  readonly peak: number;
  readonly rms: number;
  /** When it was recorded, ms since 1970. */
  readonly at: number;
}

export interface Take extends TakeInfo {
  /** The recording as a WAV file. */
  readonly wav: Blob;
}

const DATABASE = 'tarvela-studio';
const STORE = 'takes';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class TakeStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(): Promise<TakeStore> {
    const open = indexedDB.open(DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    // The takes are hours of a teacher's work: ask the browser never to evict them.
    void navigator.storage?.persist?.();
    return new TakeStore(await request(open));
  }

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(STORE, mode).objectStore(STORE);
  }

  /** What is recorded so far, without the audio. */
  async infos(): Promise<Map<string, TakeInfo>> {
    const store = this.store('readonly');
    const [keys, takes] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll() as IDBRequest<Take[]>),
    ]);
    return new Map(
      keys.map((key, i) => {
        const { seconds, peak, rms, at } = takes[i]!;
        return [String(key), { seconds, peak, rms, at }];
      }),
    );
  }

  get(key: string): Promise<Take | undefined> {
    return request(this.store('readonly').get(key) as IDBRequest<Take | undefined>);
  }

  /** Resolves once the take is durably written. */
  put(key: string, take: Take): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(take, key);
    return new Promise((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('the take was not saved'));
    });
  }

  async remove(key: string): Promise<void> {
    await request(this.store('readwrite').delete(key));
  }
}
