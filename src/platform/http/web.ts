import { readIntoOneBuffer, readThrough } from './read_body';
import {
  BodyCut,
  contentRange,
  HttpStatusError,
  strongTag,
  type ArchiveRequest,
  type ArchiveResponse,
  type ConditionalAnswer,
  type ResumeFrom,
} from './types';

/** The largest body read straight into a buffer of its declared size. */
const PREALLOCATED_MAX = 512 * 1024 * 1024;

/** A download that receives no bytes for this long fails. */
export const STALL_MS = 30_000;

/**
 * How slow a download may be. Too slow to finish in a reasonable time, it fails (and the
 * learner may try again later) instead of holding the dialog open for good.
 */
export interface DownloadLimits {
  /** No byte for this long fails. */
  readonly stallMs: number;
  /** Fewer than `minBytesPerWindow` bytes within any `windowMs` fails. */
  readonly windowMs: number;
  readonly minBytesPerWindow: number;
  /** The whole body must arrive within `deadlineBaseMs` plus its declared size at this rate. */
  readonly deadlineBaseMs: number;
  readonly deadlineBytesPerSecond: number;
  /** Without a declared size, the body's deadline. */
  readonly deadlineUnknownSizeMs: number;
}

export const DOWNLOAD_LIMITS: DownloadLimits = {
  stallMs: STALL_MS,
  // Under 2 KB/s for a minute: the 14 MB pack would take two hours.
  windowMs: 60_000,
  minBytesPerWindow: 120 * 1024,
  // The pack's 4 MB recording archive gets about nineteen minutes, 2G speed.
  deadlineBaseMs: 120_000,
  deadlineBytesPerSecond: 4 * 1024,
  deadlineUnknownSizeMs: 30 * 60_000,
};

/** Where the body lies in the archive and the archive's size, as the response head says them. */
function described(response: Response, encoded: boolean): Omit<ArchiveResponse, 'readAll'> {
  const { status, headers } = response;
  // A body the server compressed on the way has no byte offsets of the stored archive.
  const tag = encoded ? undefined : strongTag(headers.get('etag'));
  if (status === 206) {
    const range = contentRange(headers.get('content-range'));
    return { status, tag, start: range?.start, total: range?.total };
  }
  const length = Number(headers.get('content-length') ?? NaN);
  return { status, tag, start: 0, total: Number.isFinite(length) && !encoded ? length : undefined };
}

/** The body's bytes as they arrive: straight into one buffer where its size is known. */
class Body {
  private readonly whole: Uint8Array | undefined;
  private readonly chunks: Uint8Array[] = [];
  length = 0;

  constructor(
    private readonly url: string,
    private readonly declared: number | undefined,
  ) {
    // Never a second copy of a body of known (and sane) size.
    this.whole =
      declared !== undefined && declared <= PREALLOCATED_MAX ? new Uint8Array(declared) : undefined;
  }

  /** Whether `add` copies each part at once (into the one buffer), so a part may be reused. */
  get copiesParts(): boolean {
    return this.whole !== undefined;
  }

  add(chunk: Uint8Array): void {
    if (this.whole) {
      if (this.length + chunk.length > this.whole.length) {
        throw new Error(`${this.url}: more than the ${this.whole.length} bytes declared`);
      }
      this.whole.set(chunk, this.length);
    } else this.chunks.push(chunk);
    this.length += chunk.length;
  }

  /** What has arrived so far. */
  bytes(): Uint8Array {
    if (this.whole) return this.whole.subarray(0, this.length);
    const bytes = new Uint8Array(this.length);
    let at = 0;
    for (const chunk of this.chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }

  /** The whole body, or a `BodyCut` when it ended short of its declared size. */
  complete(): Uint8Array {
    if (this.declared !== undefined && this.length !== this.declared) {
      const short = new Error(`${this.url}: ${this.length} of ${this.declared} bytes arrived`);
      throw new BodyCut(short, this.bytes());
    }
    return this.bytes();
  }
}

function sameOrigin(url: string): boolean {
  const page = globalThis.location?.href;
  return page === undefined || new URL(url, page).origin === new URL(page).origin;
}

/**
 * One GET for `url`; with `resume`, for the rest of the archive from its offset, if it is still
 * the one with that tag (If-Range). A status outside 2xx is a failure, never a body to save, and
 * so is a wait of `stallMs` without a byte (before the head or during the body), a body that
 * arrives more slowly than the limits allow, or one that misses its deadline. A body that stops
 * fails with what did arrive.
 */
export function fetchArchive(
  url: string,
  signal: AbortSignal,
  resume?: ResumeFrom,
  limits: DownloadLimits | number = DOWNLOAD_LIMITS,
): ArchiveRequest {
  const { stallMs, ...pace } =
    typeof limits === 'number' ? { ...DOWNLOAD_LIMITS, stallMs: limits } : limits;
  const stalled = new AbortController();
  const fail = (reason: string): void => stalled.abort(new Error(reason));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (): void => {
    clearTimeout(timer);
    timer = setTimeout(() => fail(`no data for ${stallMs / 1000} s`), stallMs);
  };
  /** The body's deadline and its pace, from its first read on; the returned `stop` ends them. */
  const paced = (size: number | undefined) => {
    const deadlineMs =
      size !== undefined
        ? pace.deadlineBaseMs + (size / pace.deadlineBytesPerSecond) * 1000
        : pace.deadlineUnknownSizeMs;
    const deadline = setTimeout(
      () => fail(`not complete within ${Math.round(deadlineMs / 1000)} s`),
      deadlineMs,
    );
    const window = slidingWindow(pace, () =>
      fail(`fewer than ${pace.minBytesPerWindow} bytes in ${pace.windowMs / 1000} s: too slow`),
    );
    return {
      // Before each read: the stall timer again, and the bytes so far for the pace.
      beforeRead(received: number): void {
        arm();
        window.arrived(received);
      },
      stop(): void {
        clearTimeout(timer);
        clearTimeout(deadline);
        window.stop();
      },
    };
  };
  const both = AbortSignal.any([signal, stalled.signal]);
  const reason = (error: unknown) => (both.reason instanceof Error ? both.reason : error);
  const headers: Record<string, string> = resume ? { Range: `bytes=${resume.offset}-` } : {};
  // If-Range would make a request across origins ask a preflight, which a host that serves
  // files may not answer: there the response's own tag is compared instead.
  if (resume && sameOrigin(url)) headers['If-Range'] = resume.tag;
  return {
    async send() {
      arm();
      let response: Response;
      try {
        response = await fetch(url, { signal: both, cache: 'no-store', headers });
      } catch (error) {
        clearTimeout(timer);
        throw reason(error);
      }
      if (!response.ok || !response.body) {
        clearTimeout(timer);
        throw new HttpStatusError(url, response.status);
      }
      const stream = response.body;
      const encoded = response.headers.get('content-encoding') !== null;
      const facts = described(response, encoded);
      const declared = Number(response.headers.get('content-length') ?? NaN);
      const size = Number.isFinite(declared) && !encoded ? declared : undefined;
      const readAll = async (): Promise<Uint8Array> => {
        const pacing = paced(size);
        if (facts.tag === undefined && size !== undefined && size <= PREALLOCATED_MAX) {
          // Nothing of a body without a tag could be resumed, so none of it need survive a
          // failure: the stream writes it straight into one buffer.
          let bytes: Uint8Array;
          try {
            bytes = await readIntoOneBuffer(stream, size, pacing.beforeRead, url);
          } catch (error) {
            throw new BodyCut(reason(error), new Uint8Array(0));
          } finally {
            pacing.stop();
          }
          if (bytes.length !== size) {
            throw new BodyCut(new Error(`${url}: ${bytes.length} of ${size} bytes arrived`), bytes);
          }
          return bytes;
        }
        const body = new Body(url, size);
        try {
          if (body.copiesParts)
            await readThrough(
              stream,
              (part) => body.add(part),
              () => pacing.beforeRead(body.length),
            );
          else {
            const reader = stream.getReader();
            for (;;) {
              pacing.beforeRead(body.length);
              const { done, value } = await reader.read();
              if (done) break;
              body.add(value);
            }
          }
        } catch (error) {
          throw new BodyCut(reason(error), encoded ? new Uint8Array(0) : body.bytes());
        } finally {
          pacing.stop();
        }
        return body.complete();
      };
      return { ...facts, readAll };
    },
  };
}

/** The longest a conditional request may take: it is only ever a small text. */
const CONDITIONAL_MS = 30_000;

/**
 * A GET with `If-None-Match`; the browser's cache is left out, so a 304 reaches the app as
 * such and a changed file always arrives whole.
 */
export async function fetchIfChanged(
  url: string,
  etag: string | undefined,
  signal: AbortSignal,
): Promise<ConditionalAnswer> {
  const response = await fetch(url, {
    signal: AbortSignal.any([signal, AbortSignal.timeout(CONDITIONAL_MS)]),
    cache: 'no-store',
    headers: etag === undefined ? {} : { 'If-None-Match': etag },
  });
  if (response.status === 304) return { changed: false };
  if (!response.ok) throw new HttpStatusError(url, response.status);
  return {
    changed: true,
    etag: response.headers.get('etag') ?? undefined,
    text: await response.text(),
  };
}

/**
 * Watches the bytes that arrived: once a whole window has passed, fewer than the minimum over
 * the last window calls `tooSlow`. Looked at with every chunk and on a timer of its own, so
 * a body that trickles is caught between its bytes too.
 */
function slidingWindow(
  { windowMs, minBytesPerWindow }: Pick<DownloadLimits, 'windowMs' | 'minBytesPerWindow'>,
  tooSlow: () => void,
) {
  const started = Date.now();
  // (time, bytes so far), oldest first; the first one at or before the window's start stays.
  const samples: { at: number; total: number }[] = [{ at: started, total: 0 }];
  let total = 0;
  const look = (): void => {
    const now = Date.now();
    samples.push({ at: now, total });
    while (samples.length > 1 && samples[1]!.at <= now - windowMs) samples.shift();
    const oldest = samples[0]!;
    if (now - started >= windowMs && total - oldest.total < minBytesPerWindow) tooSlow();
  };
  const ticker = setInterval(look, windowMs / 4);
  return {
    arrived(bytes: number): void {
      total = bytes;
    },
    stop: () => clearInterval(ticker),
  };
}
