import type { SvgTree } from './inert_svg';

/**
 * One file under the media root; `path` is absolute (the media root, "/", the relative name).
 * An archive comes as the Blob it arrived as, so that storing it reads none of it into the page.
 */
export interface MediaFile {
  readonly path: string;
  readonly data: Uint8Array | Blob;
}

/** The size of a file's data in bytes. */
export function sizeOf(data: Uint8Array | Blob): number {
  return data instanceof Blob ? data.size : data.length;
}

/** A file's data as bytes: a Blob is read whole. */
export async function bytesOf(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
}

/**
 * Where the downloaded pictures and recordings are kept. Paths are plain keys under `root()`,
 * so the store is the same to the page and to a worker: nothing here needs a document or React.
 * What lives where under the root is in layout.ts.
 */
export interface MediaStore {
  /**
   * The media root: the app-private data directory in the phone shells, a logical root in a
   * browser. Never ends with a separator.
   */
  root(): Promise<string>;
  /**
   * Writes every file, replacing earlier content, and resolves only once all of them are
   * stored; any failed or short write rejects.
   */
  writeFiles(files: readonly MediaFile[]): Promise<void>;
  /** The file's bytes; rejects when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  has(path: string): Promise<boolean>;
  /** The path of every file under `root`, in no particular order. */
  paths(root: string): Promise<string[]>;
  /** Removes the files; a path that is not there is no failure. */
  remove(paths: readonly string[]): Promise<void>;
  /**
   * True once the store, found unreadable or of another shape than this app makes, has been
   * dropped and made anew (empty): the media it held have to be downloaded again.
   */
  readonly rebuilt: boolean;
  /** A URL the page can load the file from: an image or audio source, never markup. */
  fileUrl(path: string): Promise<string>;
  /**
   * URLs of every file of `paths` that is there, read together (in a browser, in one
   * transaction): a lesson's pictures arrive at once. Missing files are left out where the
   * store reads them; the shells' web view loads each file itself, so every path gets its URL.
   */
  fileUrls(paths: readonly string[]): Promise<ReadonlyMap<string, string>>;
  /**
   * The checked drawing of every picture of `paths` that is there and inert, read together: a
   * page draws it as elements of its own, which spares the browser a document per picture.
   * Missing and refused pictures are left out.
   */
  fileDrawings(paths: readonly string[]): Promise<ReadonlyMap<string, SvgTree>>;
}

export const SVG_TYPE = 'image/svg+xml';

const TYPES: Readonly<Record<string, string>> = {
  svg: SVG_TYPE,
  mp3: 'audio/mpeg',
  json: 'application/json',
  zip: 'application/zip',
};

export function mediaType(path: string): string {
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}
