import { mediaType } from './types';

/** How many object URLs stay alive: a lesson grid of 53 cards and its header fit many times. */
const KEEP = 300;

/**
 * Object URLs for files read from a store, one per path while it is among the most recently
 * used, so a grid never reads the same file twice; the oldest are revoked.
 */
export class ObjectUrlCache {
  private readonly urls = new Map<string, Promise<string>>();

  constructor(private readonly read: (path: string) => Promise<Uint8Array>) {}

  url(path: string): Promise<string> {
    const cached = this.urls.get(path);
    if (cached) {
      this.urls.delete(path);
      this.urls.set(path, cached);
      return cached;
    }
    const made = this.read(path).then((data) =>
      URL.createObjectURL(new Blob([data as BlobPart], { type: mediaType(path) })),
    );
    this.urls.set(path, made);
    made.catch(() => this.urls.delete(path));
    while (this.urls.size > KEEP) {
      const [oldest, url] = this.urls.entries().next().value as [string, Promise<string>];
      this.urls.delete(oldest);
      void url.then(URL.revokeObjectURL, () => undefined);
    }
    return made;
  }

  /** Forgets a path whose file has just been replaced. */
  forget(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.urls.delete(path);
    void url.then(URL.revokeObjectURL, () => undefined);
  }
}
