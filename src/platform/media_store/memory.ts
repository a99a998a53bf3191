import type { SvgTree } from './inert_svg';
import { DrawingCache, ObjectUrlCache } from './object_urls';
import { bytesOf, type MediaFile, type MediaStore } from './types';
import { WEB_STORAGE_LAYOUT } from './web_layout';

/**
 * A media store for tests; `quota` (bytes) makes writes past it fail as a full disk would. Its
 * root is the browser's, so paths read in tests are the ones a browser run would use.
 */
export class MemoryMediaStore implements MediaStore {
  readonly files = new Map<string, Uint8Array>();
  private readonly urls = new ObjectUrlCache((path) => this.readFile(path));
  private readonly drawings = new DrawingCache((path) => this.readFile(path));
  rebuilt = false;

  constructor(
    public quota = Infinity,
    private readonly mediaRoot: string = WEB_STORAGE_LAYOUT.mediaRoot,
  ) {}

  async root(): Promise<string> {
    return this.mediaRoot;
  }

  private used(): number {
    let total = 0;
    for (const data of this.files.values()) total += data.length;
    return total;
  }

  async writeFiles(files: readonly MediaFile[]): Promise<void> {
    const datas = await Promise.all(files.map(({ data }) => bytesOf(data)));
    // Checked and written in one step, as one transaction would be.
    const adding = datas.reduce((n, data) => n + data.length, 0);
    if (this.used() + adding > this.quota) throw new Error('QuotaExceededError');
    for (const [i, { path }] of files.entries()) {
      this.files.set(path, datas[i]!.slice());
      this.forget(path);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`${path} is not in the media store`);
    return data;
  }

  async remove(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      this.files.delete(path);
      this.forget(path);
    }
  }

  async has(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async paths(root: string): Promise<string[]> {
    return [...this.files.keys()].filter((path) => path.startsWith(`${root}/`));
  }

  /** What was made of a file that has just been replaced or removed is made afresh. */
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
}
