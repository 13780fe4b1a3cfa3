import { describe, expect, it, vi } from 'vitest';

import { createNativeHttpClient } from './native';
import { AnswerTooLargeError } from './types';

const plugin = (answer: () => Promise<{ status: number; data: unknown }>) => {
  const get = vi.fn(async () => ({ headers: {}, url: '', ...(await answer()) }));
  return { get } as unknown as Parameters<typeof createNativeHttpClient>[0] & { get: typeof get };
};

describe('native HTTP client', () => {
  it('sends the GET through the native plugin and answers the body as text', async () => {
    const http = plugin(async () => ({ status: 200, data: '{"isEnabled":false}' }));
    const answer = await createNativeHttpClient(http).get('https://ads.example.test/v3/ping/?a=1');
    expect(answer).toEqual({ status: 200, text: '{"isEnabled":false}' });
    expect(http.get).toHaveBeenCalledWith({
      url: 'https://ads.example.test/v3/ping/?a=1',
      responseType: 'text',
    });
  });

  it.each([
    [{ isEnabled: false, interstitialDelay: 0 }, '{"isEnabled":false,"interstitialDelay":0}'],
    [null, ''],
    [undefined, ''],
  ])('turns a body the plugin parsed itself, %j, back into text', async (data, text) => {
    const http = plugin(async () => ({ status: 200, data }));
    expect((await createNativeHttpClient(http).get('https://a.test/')).text).toBe(text);
  });

  it('fails an answer over the limit', async () => {
    const http = plugin(async () => ({ status: 200, data: 'é'.repeat(3000) }));
    await expect(
      createNativeHttpClient(http).get('https://a.test/', { maxBytes: 4096 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('stops waiting when the signal aborts', async () => {
    const http = plugin(() => new Promise(() => {}));
    const abort = new AbortController();
    const answer = createNativeHttpClient(http).get('https://a.test/', { signal: abort.signal });
    abort.abort(new Error('timed out'));
    await expect(answer).rejects.toThrow('timed out');
  });
});
