import { CapacitorHttp } from '@capacitor/core';

import { AnswerTooLargeError, type HttpClient } from './types';

const abortError = (signal: AbortSignal) =>
  signal.reason instanceof Error ? signal.reason : new Error('The request was aborted');

/**
 * Requests through the phone's own HTTP stack. The app's pages come from
 * the app's own origin, so the web view's `fetch` to another service is a
 * cross-origin request that the service's CORS headers decide; a native
 * request is not. The plugin cannot be aborted or read in part: an aborted
 * request is only no longer waited for, and an answer over the limit has
 * crossed into the page before it is refused.
 */
export function createNativeHttpClient(http: typeof CapacitorHttp = CapacitorHttp): HttpClient {
  return {
    async get(url, { signal, maxBytes } = {}) {
      if (signal?.aborted) throw abortError(signal);
      const aborted = new Promise<never>((_, reject) =>
        signal?.addEventListener('abort', () => reject(abortError(signal)), { once: true }),
      );
      const response = await Promise.race([http.get({ url, responseType: 'text' }), aborted]);
      // The plugin parses a JSON answer itself, whatever the response type asked for.
      const { data } = response as { data: unknown };
      const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
      if (maxBytes !== undefined && new TextEncoder().encode(text).byteLength > maxBytes) {
        throw new AnswerTooLargeError(maxBytes);
      }
      return { status: response.status, text };
    },
  };
}
