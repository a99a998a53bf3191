/** How many made files stay kept: a lesson's pictures and recordings fit many times. */
const KEEP = 300;

/** A file as a store gives it back: a Blob needs no copy to become an object URL. */
export type StoredBytes = Blob | ArrayBuffer | Uint8Array;

/** Reads several files at once (one transaction); the map leaves out those that are missing. */
export type ReadMany = (paths: readonly string[]) => Promise<ReadonlyMap<string, StoredBytes>>;

/**
 * What several files were made into, read, checked and made on another thread; the map leaves
 * out the missing and the refused. A rejection leaves the work to this thread.
 */
export type MakeMany<T> = (paths: readonly string[]) => Promise<ReadonlyMap<string, T>>;

/** How a read file becomes what the page uses, and how that is let go once it is dropped. */
export interface Making<T> {
  make(data: StoredBytes, path: string): Promise<T>;
  drop(made: T): void;
}

const notStored = (path: string) => new Error(`${path} is not in the media store`);

/**
 * What files read from a store were made into (object URLs, drawings), one per path while it
 * is among the most recently used, so a grid never reads the same file twice; the oldest are
 * dropped.
 */
export class FileCache<T> {
  private readonly kept = new Map<string, Promise<T>>();

  constructor(
    private readonly making: Making<T>,
    private readonly read: (path: string) => Promise<StoredBytes>,
    private readonly readMany?: ReadMany,
    private readonly makeMany?: MakeMany<T>,
  ) {}

  get(path: string): Promise<T> {
    const cached = this.kept.get(path);
    if (cached) {
      this.kept.delete(path);
      this.kept.set(path, cached);
      return cached;
    }
    return this.remember(
      path,
      this.read(path).then((data) => this.making.make(data, path)),
    );
  }

  /** What all `paths` that can be read were made into; the ones not kept yet are read together. */
  async getMany(paths: readonly string[]): Promise<ReadonlyMap<string, T>> {
    const missing = [...new Set(paths)].filter((path) => !this.kept.has(path));
    if (missing.length > 0 && this.readMany) {
      const making = this.together(missing, this.readMany);
      for (const path of missing) {
        void this.remember(
          path,
          making.then((made) => made.get(path) ?? Promise.reject(notStored(path))),
        );
      }
    }
    const found = new Map<string, T>();
    await Promise.all(
      paths.map((path) =>
        this.get(path).then(
          (made) => void found.set(path, made),
          () => undefined,
        ),
      ),
    );
    return found;
  }

  /** `paths` made on another thread where one makes them, else read together here. */
  private async together(
    paths: readonly string[],
    readMany: ReadMany,
  ): Promise<ReadonlyMap<string, Promise<T>>> {
    const elsewhere = await this.makeMany?.(paths).catch(() => undefined);
    if (elsewhere)
      return new Map([...elsewhere].map(([path, made]) => [path, Promise.resolve(made)]));
    const found = await readMany(paths);
    return new Map([...found].map(([path, data]) => [path, this.making.make(data, path)]));
  }

  /** Forgets a path whose file has just been replaced. */
  forget(path: string): void {
    const made = this.kept.get(path);
    if (!made) return;
    this.kept.delete(path);
    this.dropWhenMade(made);
  }

  private dropWhenMade(made: Promise<T>): void {
    void made.then(
      (value) => this.making.drop(value),
      () => undefined,
    );
  }

  private remember(path: string, made: Promise<T>): Promise<T> {
    this.kept.set(path, made);
    made.catch(() => {
      if (this.kept.get(path) === made) this.kept.delete(path);
    });
    while (this.kept.size > KEEP) {
      const [oldest, value] = this.kept.entries().next().value as [string, Promise<T>];
      this.kept.delete(oldest);
      this.dropWhenMade(value);
    }
    return made;
  }
}
