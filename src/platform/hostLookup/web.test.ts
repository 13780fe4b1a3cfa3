import { describe, expect, it } from 'vitest';

import { SocketError } from '../errors';
import { createWebHostLookup } from './web';

describe('web host lookup', () => {
  it('counts a request that reached the host as resolved, with a stand-in address', async () => {
    const requests: [string, RequestInit | undefined][] = [];
    const lookup = createWebHostLookup(async (url, init) => {
      requests.push([String(url), init]);
      return new Response(null, { status: 200 });
    });
    const [first, ...rest] = await lookup.lookup('example.com');
    expect(requests).toEqual([
      ['https://example.com/', { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }],
    ]);
    expect(first?.rawAddress.length).toBeGreaterThan(0);
    expect(rest).toEqual([]);
  });

  it('fails with a socket error when the request cannot be made', async () => {
    const lookup = createWebHostLookup(async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await lookup.lookup('example.com').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SocketError);
    expect(failure).toMatchObject({
      osError: 'Failed to fetch',
      address: 'example.com',
      port: 443,
    });
  });
});
