import { AnswerTooLargeError, type HttpClient } from './types';

/** The charset a Content-Type names, when the browser knows it; UTF-8 otherwise. */
function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Reads at most `maxBytes` of `body`, then stops the download. */
async function readBounded(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
  decoder: TextDecoder,
): Promise<string> {
  const reader = body.getReader();
  let length = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new AnswerTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Requests through the browser's `fetch`. A bounded request fails on a
 * declared length over the limit before reading; without a declared length
 * it stops the download once the limit is passed, so a huge answer is never
 * held whole.
 */
export function createFetchHttpClient(): HttpClient {
  return {
    async get(url, { signal, maxBytes } = {}) {
      const response = await fetch(url, { method: 'GET', ...(signal ? { signal } : {}) });
      if (maxBytes === undefined) return { status: response.status, text: await response.text() };
      const length = response.headers.get('Content-Length');
      const declared = length === null ? NaN : Number(length);
      if (declared > maxBytes) {
        await response.body?.cancel().catch(() => {});
        throw new AnswerTooLargeError(maxBytes);
      }
      // A declared length within the limit bounds the body already; reading it
      // whole keeps it in the browser's network log, where a stream read may not.
      if (declared <= maxBytes) return { status: response.status, text: await response.text() };
      const decoder = decoderFor(response.headers.get('Content-Type'));
      const text = response.body ? await readBounded(response.body, maxBytes, decoder) : '';
      return { status: response.status, text };
    },
  };
}
