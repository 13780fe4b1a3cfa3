import { describe, expect, it } from 'vitest';

import { impressionUrl, pingUrl, serviceOrigin } from './serviceAddress';

describe('serviceOrigin', () => {
  it.each([
    ['https://ads.example.test/any/path?q=1', 'https://ads.example.test'],
    ['https://ads.example.test:8443', 'https://ads.example.test:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://[::1]:8787/', 'http://[::1]:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['HTTP://LOCALHOST', 'http://localhost'],
  ])('takes the scheme and host of %s', (baseUrl, origin) => {
    expect(serviceOrigin(baseUrl)).toBe(origin);
  });

  it.each([
    'http://ads.example.test',
    'http://localhost.example.test',
    'http://127.0.0.2',
    'ftp://ads.example.test',
    'ads.example.test',
    '',
  ])('refuses %j', (baseUrl) => {
    expect(serviceOrigin(baseUrl)).toBeUndefined();
  });
});

describe('request addresses', () => {
  it('puts the ping query in order', () => {
    const url = pingUrl('https://ads.example.test', {
      appKey: 'app-key',
      afterLaunch: true,
      afterResume: false,
      time: '1700000000000',
    });
    expect(url).toBe('https://ads.example.test/v3/ping/?_v=3&a=app-key&l=1&f=0&_cb=1700000000000');
  });

  it('puts the event query in order', () => {
    const url = impressionUrl('https://ads.example.test', 'app-key', '17', 'sig_-0');
    expect(url).toBe(
      'https://ads.example.test/v3/event/?_v=3&a=app-key&n=admob&e=i&t=17&_s=sig_-0',
    );
  });
});
