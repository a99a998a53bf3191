import { svgRefusal } from './inert_svg';
import { mediaType, SVG_TYPE } from './types';

/** How many object URLs stay alive: a lesson's pictures and recordings fit many times. */
const KEEP = 300;

/** A file as a store gives it back: a Blob needs no copy to become an object URL. */
export type StoredBytes = Blob | ArrayBuffer | Uint8Array;

/** Reads several files at once (one transaction); the map leaves out those that are missing. */
export type ReadMany = (paths: readonly string[]) => Promise<ReadonlyMap<string, StoredBytes>>;

/**
 * Object URLs for several files, read, checked and made on another thread, for this one to keep
 * and revoke; the map leaves out the missing and the refused. A rejection leaves the work to
 * this thread.
 */
export type MakeMany = (paths: readonly string[]) => Promise<ReadonlyMap<string, string>>;

function blobOf(data: StoredBytes, path: string): Blob {
  return data instanceof Blob ? data : new Blob([data as BlobPart], { type: mediaType(path) });
}

/**
 * An object URL for the file. A picture stored before pictures were checked at unpacking is
 * checked here too: its URL could be opened as a page of the app's own origin.
 */
export async function urlOf(data: StoredBytes, path: string): Promise<string> {
  if (mediaType(path) === SVG_TYPE) {
    const bytes =
      data instanceof Blob
        ? new Uint8Array(await data.arrayBuffer())
        : data instanceof Uint8Array
          ? data
          : new Uint8Array(data);
    const refusal = svgRefusal(bytes);
    if (refusal !== null) throw new Error(`${path} is refused: ${refusal}`);
  }
  return URL.createObjectURL(blobOf(data, path));
}

const notStored = (path: string) => new Error(`${path} is not in the media store`);

/**
 * Object URLs for files read from a store, one per path while it is among the most recently
 * used, so a grid never reads the same file twice; the oldest are revoked.
 */
export class ObjectUrlCache {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(
    private readonly read: (path: string) => Promise<StoredBytes>,
    private readonly readMany?: ReadMany,
    private readonly makeMany?: MakeMany,
  ) {}

  url(path: string): Promise<string> {
    const cached = this.urls.get(path);
    if (cached) {
      this.urls.delete(path);
      this.urls.set(path, cached);
      return cached;
    }
    return this.remember(
      path,
      this.read(path).then((data) => urlOf(data, path)),
    );
  }

  /** URLs of all `paths` that can be read; the ones not cached yet are read together. */
  async urlsOf(paths: readonly string[]): Promise<ReadonlyMap<string, string>> {
    const missing = [...new Set(paths)].filter((path) => !this.urls.has(path));
    if (missing.length > 0 && this.readMany) {
      const making = this.together(missing, this.readMany);
      for (const path of missing) {
        void this.remember(
          path,
          making.then((made) => made.get(path) ?? Promise.reject(notStored(path))),
        );
      }
    }
    const found = new Map<string, string>();
    await Promise.all(
      paths.map((path) =>
        this.url(path).then(
          (url) => void found.set(path, url),
          () => undefined,
        ),
      ),
    );
    return found;
  }

  /** The URLs of `paths`, made on another thread where one makes them, else read together here. */
  private async together(
    paths: readonly string[],
    readMany: ReadMany,
  ): Promise<ReadonlyMap<string, Promise<string>>> {
    const elsewhere = await this.makeMany?.(paths).catch(() => undefined);
    if (elsewhere)
      return new Map([...elsewhere].map(([path, url]) => [path, Promise.resolve(url)]));
    const found = await readMany(paths);
    return new Map([...found].map(([path, data]) => [path, urlOf(data, path)]));
  }

  /** Forgets a path whose file has just been replaced. */
  forget(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    void url.then(URL.revokeObjectURL, () => undefined);
  }

  private remember(path: string, made: Promise<string>): Promise<string> {
    this.urls.set(path, made);
    made.catch(() => {
      if (this.urls.get(path) === made) this.urls.delete(path);
    });
    while (this.urls.size > KEEP) {
      const [oldest, url] = this.urls.entries().next().value as [string, Promise<string>];
      this.urls.delete(oldest);
      void url.then(URL.revokeObjectURL, () => undefined);
    }
    return made;
  }
}
