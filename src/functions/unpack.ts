import { MediaFailure } from './media_failure';
import type { UnpackStep } from './unpack_steps';

/** What the page hands the unpacking worker: the archive's Blob, a handle, not its bytes. */
export interface UnpackRequest {
  readonly archive: Blob;
  /** The archive's own folder ("svg", "audio"): entries outside it are left out. */
  readonly top: string;
  /** The media root the entries are unpacked under. */
  readonly root: string;
}

/** What the worker says: a written batch's steps (in archive order), the end, a failure. */
export type UnpackAnswer =
  | { readonly done: readonly UnpackStep[] }
  | { readonly entries: number }
  | { readonly error: string; readonly kind: 'damaged' | 'storage' };

/**
 * Unpacks the request's archive on a worker that writes the files to the browser's media store
 * itself; `onDone` hears each written batch's steps, without their bytes, in archive order.
 * Resolves with the archive's number of entries.
 */
export function unpackInWorker(
  request: UnpackRequest,
  onDone: (steps: readonly UnpackStep[]) => void,
  signal: AbortSignal,
): Promise<number> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(new Error('cancelled'));
    const worker = new Worker(new URL('./unpack_worker.ts', import.meta.url), { type: 'module' });
    const end = (settle: () => void) => {
      worker.terminate();
      signal.removeEventListener('abort', cancelled);
      settle();
    };
    const cancelled = () => end(() => reject(new Error('cancelled')));
    signal.addEventListener('abort', cancelled);
    worker.onmessage = (event: MessageEvent<UnpackAnswer>) => {
      const answer = event.data;
      if ('done' in answer) onDone(answer.done);
      else if ('entries' in answer) end(() => resolve(answer.entries));
      else end(() => reject(new MediaFailure(answer.kind, new Error(answer.error))));
    };
    worker.onerror = (event) =>
      end(() => reject(new Error(event.message || 'the unpacking worker failed')));
    worker.postMessage(request);
  });
}
