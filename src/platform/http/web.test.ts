import { afterEach, describe, expect, it, vi } from 'vitest';

import { AnswerTooLargeError } from './types';
import { createFetchHttpClient } from './web';

/** A body of `chunks` chunks of `size` bytes each, counting how many were read. */
function streamed(chunks: number, size: number) {
  const read = { chunks: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (read.chunks === chunks) return controller.close();
      read.chunks++;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel: () => void (read.cancelled = true),
  });
  return { body, read };
}

const answerWith = (response: Response) =>
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(response);

afterEach(() => vi.restoreAllMocks());

describe('fetch HTTP client', () => {
  it('answers the status and the body decoded with the charset the answer names', async () => {
    const body = new Uint8Array([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]); // {"é":1} in Latin-1
    answerWith(
      new Response(body, {
        status: 503,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      }),
    );
    expect(
      await createFetchHttpClient().get('https://ads.example.test/', { maxBytes: 100 }),
    ).toEqual({ status: 503, text: '{"é":1}' });
  });

  it('stops reading an answer once it passes the limit, and fails it', async () => {
    const { body, read } = streamed(50_000, 1024);
    answerWith(new Response(body));
    await expect(
      createFetchHttpClient().get('https://ads.example.test/', { maxBytes: 4096 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(read.chunks).toBeLessThanOrEqual(6);
    expect(read.cancelled).toBe(true);
  });

  it('fails an answer whose declared length is over the limit without reading it', async () => {
    const { body, read } = streamed(50_000, 1024);
    answerWith(new Response(body, { headers: { 'Content-Length': String(50_000 * 1024) } }));
    await expect(
      createFetchHttpClient().get('https://ads.example.test/', { maxBytes: 4096 }),
    ).rejects.toThrow('longer than 4096 bytes');
    expect(read.chunks).toBeLessThanOrEqual(1);
  });

  it('reads a body whose declared length is within the limit as it is', async () => {
    answerWith(new Response('{"isEnabled":true}', { headers: { 'Content-Length': '18' } }));
    const { text } = await createFetchHttpClient().get('https://ads.example.test/', {
      maxBytes: 4096,
    });
    expect(text).toBe('{"isEnabled":true}');
  });

  it('accepts an answer of exactly the limit', async () => {
    answerWith(new Response('x'.repeat(4096)));
    const { text } = await createFetchHttpClient().get('https://ads.example.test/', {
      maxBytes: 4096,
    });
    expect(text).toHaveLength(4096);
  });
});
