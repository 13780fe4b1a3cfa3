import { describe, expect, it, vi } from 'vitest';

import { createNativeAnalyticsChannel } from './native';

describe('native analytics channel', () => {
  it('hands the argument map to the plugin method of that name and answers its answer', async () => {
    const userId = vi.fn(async () => undefined);
    const channel = createNativeAnalyticsChannel('flurry', { userId });
    await expect(channel.invoke('userId', { userId: '123' })).resolves.toBeUndefined();
    expect(userId).toHaveBeenCalledWith({ userId: '123' });
    expect(channel.name).toBe('flurry');
  });

  it.each([
    [
      'the plugin rejects',
      { userId: () => Promise.reject(new Error('userId is missing')) },
      /missing/,
    ],
    ['the plugin has no such method', {}, /flurry: no method userId/],
  ])('fails the call when %s', async (_, plugin, message) => {
    const channel = createNativeAnalyticsChannel('flurry', plugin);
    await expect(channel.invoke('userId', { userId: '123' })).rejects.toThrow(message);
  });
});
