import type { HttpClient } from './types';

/** `fetch` decodes the body with the charset of its Content-Type, UTF-8 otherwise. */
export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, signal) {
      const response = await fetch(url, { method: 'GET', ...(signal ? { signal } : {}) });
      return { status: response.status, text: await response.text() };
    },
  };
}
