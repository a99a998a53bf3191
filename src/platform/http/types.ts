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
