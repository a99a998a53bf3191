/**
 * How a browser keeps what the app stores, for everything outside the app that seeds or reads
 * it (the end-to-end tests, the bench): the media in one IndexedDB database, one record per
 * file keyed by its path under the web media root, and the preferences in localStorage under
 * the preferences plugin's prefix. Plain values, so they can be handed into a page.
 */
export const WEB_STORAGE_LAYOUT = {
  /** The IndexedDB database of the media. */
  database: 'tarvela-media',
  databaseVersion: 1,
  /**
   * Its one object store: path → the file's bytes, as an ArrayBuffer, or as a Blob (the app
   * writes files of 64 KiB and more as Blobs); readers take either.
   */
  filesStore: 'files',
  /** The media root in a browser: every key of the files store begins with it and "/". */
  mediaRoot: 'idb://tarvela-media',
  /** What the preferences plugin puts before every key in localStorage. */
  preferencePrefix: 'CapacitorStorage.',
} as const;

export type WebStorageLayout = typeof WEB_STORAGE_LAYOUT;

/** The localStorage key under which a browser keeps the preference `key`. */
export function webPreferenceKey(key: string): string {
  return `${WEB_STORAGE_LAYOUT.preferencePrefix}${key}`;
}
