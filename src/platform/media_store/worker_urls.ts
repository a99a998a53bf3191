import type { Made } from './object_urls';

// Loaded at the first ask, apart from the start-up code.

export interface UrlAsk {
  readonly id: number;
  readonly kind: keyof Made;
  readonly paths: readonly string[];
}

export type UrlAnswer =
  | { readonly id: number; readonly made: ReadonlyMap<string, Made[keyof Made]> }
  | { readonly id: number; readonly error: string };

interface Waiting {
  resolve(made: ReadonlyMap<string, Made[keyof Made]>): void;
  reject(error: Error): void;
}

let worker: Worker | undefined;
let failed = false;
let asked = 0;
const waiting = new Map<number, Waiting>();

function fail(): void {
  failed = true;
  for (const each of waiting.values()) each.reject(new Error('the URL worker stopped'));
  waiting.clear();
}

function start(): Worker {
  const started = new Worker(new URL('./url_worker.ts', import.meta.url), { type: 'module' });
  started.onmessage = ({ data }: MessageEvent<UrlAnswer>) => {
    const asker = waiting.get(data.id);
    waiting.delete(data.id);
    if ('error' in data) asker?.reject(new Error(data.error));
    else asker?.resolve(data.made);
  };
  started.onerror = fail;
  return started;
}

/**
 * Object URLs (or the checked drawings) for the files of `paths`, read from the browser's media
 * store and made by one worker: a lesson's fifty pictures would cost the page's thread a Blob
 * and a URL each, or a parse each, which on a slow phone holds its first drawing back. The
 * worker is started at the first ask and kept, since its URLs die with it; one that cannot
 * start (or stops), or no workers at all, leaves the work to the page from then on.
 */
export function makeOnWorker<K extends keyof Made>(
  kind: K,
  paths: readonly string[],
): Promise<ReadonlyMap<string, Made[K]>> {
  if (failed || typeof Worker === 'undefined') {
    return Promise.reject(new Error('no URL worker'));
  }
  worker ??= start();
  const id = ++asked;
  const answered = new Promise<ReadonlyMap<string, Made[K]>>((resolve, reject) =>
    waiting.set(id, { resolve: resolve as Waiting['resolve'], reject }),
  );
  worker.postMessage({ id, kind, paths } satisfies UrlAsk);
  return answered;
}
