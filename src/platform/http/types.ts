export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text with the charset its Content-Type names (UTF-8 otherwise). */
  readonly text: string;
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  /**
   * Sends a GET to `url` and answers whatever status comes back; fails on a
   * network error or when `signal` aborts.
   */
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
}
