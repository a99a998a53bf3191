import { MediaFailure } from './media_failure';
import type { UnpackStep } from './unpack_steps';

/** Where an archive's entries go. */
export interface UnpackTarget {
  /** The archive's own folder ("svg", "audio"): entries outside it are left out. */
  readonly top: string;
  /** The media root the entries are unpacked under. */
  readonly root: string;
}

/**
 * What the page asks of the unpacking worker: to read the archive's Blob (a handle, not its
 * bytes), hashing what it read when `digest` is set; then to unpack what it read.
 */
export type UnpackRequest =
  { readonly archive: Blob; readonly digest: boolean } | { readonly unpack: UnpackTarget };

/**
 * What the worker says: the archive read (with its SHA-256 when asked for), a written batch's
 * steps (in archive order), the end of the unpacking, a failure.
 */
export type UnpackAnswer =
  | { readonly read: string | null }
  | { readonly done: readonly UnpackStep[] }
  | { readonly entries: number }
  | { readonly error: string; readonly kind: 'damaged' | 'storage' };

type Settled = Exclude<UnpackAnswer, { done: unknown }>;

/**
 * One archive's unpacking worker, which writes the files to the browser's media store itself.
 * It is started before the archive has arrived, so that its start overlaps the download, and
 * reads the archive once: its SHA-256 is taken from the bytes the entries are then inflated from.
 * It ends with its unpacking, its first failure, `close`, or the signal.
 */
export class UnpackWorker {
  private readonly worker = new Worker(new URL('./unpack_worker.ts', import.meta.url), {
    type: 'module',
  });
  private pending: ((answer: Settled | Error) => void) | undefined;
  private failure: Error | undefined;
  private onDone: (steps: readonly UnpackStep[]) => void = () => undefined;
  /** The archive the worker holds. */
  private archive: Blob | undefined;

  constructor(private readonly signal: AbortSignal) {
    this.worker.onmessage = (event: MessageEvent<UnpackAnswer>) => {
      const answer = event.data;
      if ('done' in answer) this.onDone(answer.done);
      else if ('error' in answer) this.fail(new MediaFailure(answer.kind, new Error(answer.error)));
      else this.settle(answer);
    };
    this.worker.onerror = (event) =>
      this.fail(new Error(event.message || 'the unpacking worker failed'));
    signal.addEventListener('abort', this.cancelled);
    if (signal.aborted) this.cancelled();
  }

  /** Hands the worker `archive`; resolves once it is read, with its SHA-256 when `digest`. */
  async read(archive: Blob, digest: boolean): Promise<string | undefined> {
    this.archive = archive;
    const answer = await this.ask({ archive, digest });
    return 'read' in answer ? (answer.read ?? undefined) : undefined;
  }

  /**
   * Unpacks `archive` (read first, unless it is the one just read); `onDone` hears each written
   * batch's steps, without their bytes, in archive order. Resolves with its number of entries.
   */
  async unpack(
    archive: Blob,
    target: UnpackTarget,
    onDone: (steps: readonly UnpackStep[]) => void,
  ): Promise<number> {
    try {
      if (this.archive !== archive) await this.read(archive, false);
      this.onDone = onDone;
      const answer = await this.ask({ unpack: target });
      return 'entries' in answer ? answer.entries : 0;
    } finally {
      this.close();
    }
  }

  close(): void {
    this.worker.terminate();
    this.signal.removeEventListener('abort', this.cancelled);
    this.fail(new Error('cancelled'));
  }

  private ask(request: UnpackRequest): Promise<Settled> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this.pending = (answer) => (answer instanceof Error ? reject(answer) : resolve(answer));
      this.worker.postMessage(request);
    });
  }

  private settle(answer: Settled | Error): void {
    const pending = this.pending;
    this.pending = undefined;
    pending?.(answer);
  }

  /** The first failure ends the worker: what is asked for afterwards fails with it too. */
  private fail(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.worker.terminate();
    this.settle(error);
  }

  private readonly cancelled = (): void => this.fail(new Error('cancelled'));
}
