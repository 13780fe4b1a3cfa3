import { AnswerTooLargeError, type HttpClient, type HttpResponse } from './types';

export interface FakeRequest {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
  readonly maxBytes: number | undefined;
  answer(response: HttpResponse): void;
  fail(error: Error): void;
}

export interface FakeHttpClient extends HttpClient {
  /** Every request so far, in order; each waits until the test answers or fails it. */
  readonly requests: FakeRequest[];
}

export function createFakeHttpClient(): FakeHttpClient {
  const requests: FakeRequest[] = [];
  return {
    requests,
    get(url, { signal, maxBytes } = {}) {
      return new Promise<HttpResponse>((resolve, reject) => {
        const answer = (response: HttpResponse) => {
          const tooLarge =
            maxBytes !== undefined && new TextEncoder().encode(response.text).byteLength > maxBytes;
          if (tooLarge) reject(new AnswerTooLargeError(maxBytes));
          else resolve(response);
        };
        requests.push({ url, signal, maxBytes, answer, fail: reject });
        signal?.addEventListener('abort', () => reject(new Error('The request was aborted')));
      });
    },
  };
}
