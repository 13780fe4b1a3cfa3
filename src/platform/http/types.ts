export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text with the charset its Content-Type names (UTF-8 otherwise). */
  readonly text: string;
}

export interface HttpRequestOptions {
  /** Aborting it fails the request. */
  readonly signal?: AbortSignal;
  /**
   * The longest body accepted, in bytes: a longer one fails the request
   * with `AnswerTooLargeError`, and is not read to its end where the
   * platform can stop reading.
   */
  readonly maxBytes?: number;
}

/** A body over the limit a request set. */
export class AnswerTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The answer is longer than ${maxBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** Plain GET requests without extra headers. */
export interface HttpClient {
  /**
   * Sends a GET to `url` and answers whatever status comes back; fails on a
   * network error, when the signal aborts, or when the body is over the limit.
   */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
