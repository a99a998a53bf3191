export interface ArchiveResponse {
  /** The whole body. */
  readAll(): Promise<Uint8Array>;
}

export interface ArchiveRequest {
  /** Sends the request; resolves once the response head has arrived. */
  send(): Promise<ArchiveResponse>;
}

/** The HTTP client of the media download: one GET per archive, read whole. */
export interface HttpClient {
  fetchArchive(url: string, signal: AbortSignal): ArchiveRequest;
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
