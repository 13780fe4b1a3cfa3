import { describe, expect, it } from 'vitest';

import { impressionUrl, pingUrl } from './serviceAddress';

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
