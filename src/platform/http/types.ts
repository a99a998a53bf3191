/** Where a download left off: ask for the rest, but only of the same archive. */
export interface ResumeFrom {
  /** Bytes already held: the first byte asked for. */
  readonly offset: number;
  /** The strong entity tag the held bytes came with, sent as If-Range. */
  readonly tag: string;
}

export interface ArchiveResponse {
  /** 206: the body is the part asked for, from `start`; 200: the whole archive. */
  readonly status: number;
  /** The archive's strong entity tag, or undefined (none, or a weak one: it cannot resume). */
  readonly tag: string | undefined;
  /** The offset in the archive of the body's first byte: a 206's, from its Content-Range. */
  readonly start: number | undefined;
  /** The whole archive's size, where the server tells it. */
  readonly total: number | undefined;
  /**
   * The whole body, as a Blob: a browser keeps its bytes outside the page, so a large archive
   * weighs on the page's memory only while parts of it are read. A failure on the way is a
   * `BodyCut` that carries what did arrive.
   */
  readAll(): Promise<Blob>;
}

export interface ArchiveRequest {
  /** Sends the request; resolves once the response head has arrived. */
  send(): Promise<ArchiveResponse>;
}

/** A conditional GET's answer: unchanged (304), or the new body with its entity tag. */
export type ConditionalAnswer =
  | { readonly changed: false }
  | { readonly changed: true; readonly etag: string | undefined; readonly text: string };

/**
 * The HTTP client of the media download: one GET per archive, read whole; with `resume`, a
 * Range request for the rest, which the server may answer with the whole archive instead.
 */
export interface HttpClient {
  fetchArchive(url: string, signal: AbortSignal, resume?: ResumeFrom): ArchiveRequest;
  /**
   * A small text asked for with `If-None-Match: etag` when there is one, so that the server
   * sends nothing back when it has not changed. A status outside 2xx (but 304) is a failure.
   */
  fetchIfChanged(
    url: string,
    etag: string | undefined,
    signal: AbortSignal,
  ): Promise<ConditionalAnswer>;
  /** Fetches the client's own code ahead, where it loads apart: a download is about to follow. */
  prepare?(): void;
}

/** An answer outside 2xx: the server is reachable but sends no archive. */
export class HttpStatusError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`${url}: HTTP ${status}`);
  }
}

/** A body that stopped before its end (a drop, a stall, a cancel): what arrived is kept. */
export class BodyCut extends Error {
  constructor(
    readonly cause: unknown,
    readonly received: Blob,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/** The strong entity tag of a response, or undefined: a weak tag cannot be used with If-Range. */
export function strongTag(header: string | null): string | undefined {
  const tag = header?.trim();
  return tag && /^"[^"]*"$/.test(tag) ? tag : undefined;
}

/** "bytes 100-199/1000" → its start and total (undefined where it is "*"). */
export function contentRange(
  header: string | null,
): { readonly start: number; readonly total: number | undefined } | undefined {
  const match = /^bytes\s+(\d+)-\d+\/(\d+|\*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  return { start: Number(match[1]), total: match[2] === '*' ? undefined : Number(match[2]) };
}
