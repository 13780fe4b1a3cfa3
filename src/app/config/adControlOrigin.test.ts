import { describe, expect, it } from 'vitest';

import { adControlDefaults } from './adControlDefaults';
import { adControlOrigin } from './adControlOrigin';

describe('adControlOrigin', () => {
  it.each([
    ['the development default', adControlDefaults.baseUrl, 'http://127.0.0.1:8787'],
    ['another loopback address', 'http://127.10.0.1:9000', 'http://127.10.0.1:9000'],
    ['the IPv6 loopback address', 'http://[::1]:8787/', 'http://[::1]:8787'],
    ['an https address', 'https://ads.example.com', 'https://ads.example.com'],
    [
      'an https address with a path',
      'https://ads.example.com:8443/v3/',
      'https://ads.example.com:8443',
    ],
    ['an http address on the network', 'http://ads.example.com', 'https://ads.example.com'],
    ['an http LAN address', 'http://192.168.1.20:8787', 'https://192.168.1.20:8787'],
    ['a name, which could resolve anywhere', 'http://localhost:8787', 'https://localhost:8787'],
    [
      'a name that only looks like loopback',
      'http://127.0.0.1.example.com',
      'https://127.0.0.1.example.com',
    ],
    ['another scheme', 'ftp://ads.example.com', 'https://ads.example.com'],
  ])('turns %s into the origin requests go to', (_, baseUrl, origin) => {
    expect(adControlOrigin(baseUrl)).toBe(origin);
  });

  it.each(['127.0.0.1:8787/', 'ads.example.com:443', 'ads.example.com', 'mailto:ads@example.com'])(
    'refuses %s, which names no host',
    (baseUrl) => {
      expect(adControlOrigin(baseUrl)).toBeUndefined();
    },
  );
});
