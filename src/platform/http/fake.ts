import type { HttpClient, HttpResponse } from './types';

export interface FakeRequest {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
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
    get(url, signal) {
      return new Promise<HttpResponse>((resolve, reject) => {
        requests.push({ url, signal, answer: resolve, fail: reject });
        signal?.addEventListener('abort', () => reject(new Error('The request was aborted')));
      });
    },
  };
}
