import { readThrough } from './read_body';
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

/** How much of a body is gathered in the page before it becomes a part of the body's Blob. */
const PIECE = 1024 * 1024;

/**
 * The body's bytes as they arrive, gathered into Blobs of a megabyte: the page holds one such
 * piece at a time, the browser the rest, so a large archive is never whole in the page's memory.
 */
class Body {
  private readonly pieces: Blob[] = [];
  private piece = new Uint8Array(PIECE);
  private filled = 0;
  length = 0;

  constructor(
    private readonly url: string,
    private readonly declared: number | undefined,
  ) {}

  /** Copies `part` in; the caller may reuse it afterwards. */
  add(part: Uint8Array): void {
    if (this.declared !== undefined && this.length + part.length > this.declared) {
      throw new Error(`${this.url}: more than the ${this.declared} bytes declared`);
    }
    this.length += part.length;
    let at = 0;
    while (at < part.length) {
      const taken = Math.min(PIECE - this.filled, part.length - at);
      this.piece.set(part.subarray(at, at + taken), this.filled);
      this.filled += taken;
      at += taken;
      if (this.filled === PIECE) this.seal();
    }
  }

  /** What has arrived so far. */
  bytes(): Blob {
    this.seal();
    return new Blob(this.pieces);
  }

  /** The whole body, or a `BodyCut` when it ended short of its declared size. */
  complete(): Blob {
    if (this.declared !== undefined && this.length !== this.declared) {
      const short = new Error(`${this.url}: ${this.length} of ${this.declared} bytes arrived`);
      throw new BodyCut(short, this.bytes());
    }
    return this.bytes();
  }

  private seal(): void {
    if (this.filled === 0) return;
    // The Blob takes a copy: the piece's buffer is filled again.
    this.pieces.push(new Blob([this.piece.subarray(0, this.filled)]));
    this.filled = 0;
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
      const readAll = async (): Promise<Blob> => {
        const pacing = paced(size);
        const body = new Body(url, size);
        try {
          await readThrough(
            stream,
            (part) => body.add(part),
            () => pacing.beforeRead(body.length),
          );
        } catch (error) {
          // Nothing of a body compressed on the way, or of one of known size without a tag,
          // could be resumed: none of it need survive a failure.
          const lost = encoded || (facts.tag === undefined && size !== undefined);
          const kept = lost ? new Blob([]) : body.bytes();
          throw new BodyCut(reason(error), kept);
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
