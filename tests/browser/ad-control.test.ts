import { beforeEach, describe, expect, inject, it } from 'vitest';

import { adControlDefaults } from '../../src/app/config/adControlDefaults.ts';
import { adControl } from './ad-control.ts';
import { useSharedBrowser } from './harness.ts';

describe('development ad-control service', () => {
  const browser = useSharedBrowser();
  beforeEach(() => adControl.reset());

  it('is the service the app under test was built to reach', async () => {
    const { page } = await browser.open('/');

    const scriptsNamingIt = await page.evaluate(async (serviceUrl) => {
      const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src]')];
      const texts = await Promise.all(scripts.map(async ({ src }) => (await fetch(src)).text()));
      return texts.filter((text) => text.includes(serviceUrl)).length;
    }, inject('adControlUrl'));

    expect(scriptsNamingIt).toBeGreaterThan(0);
  });

  it('answers a ping sent from the app’s page, which may read the answer', async () => {
    await adControl.setAnswer({ json: { isEnabled: false, interstitialDelay: 1000 } });
    const { page } = await browser.open('/', { interstitials: true });
    const query = { _v: '3', a: adControlDefaults.appKey, l: '0', f: '1', _cb: '42' };

    // A page may read a cross-origin answer only when the service allows the
    // page's origin, so a missing CORS header fails this fetch.
    const answer = await page.evaluate(
      async (url) => (await fetch(url)).json() as Promise<unknown>,
      `${inject('adControlUrl')}/v3/ping/?${new URLSearchParams(query).toString()}`,
    );

    expect(answer).toEqual({ isEnabled: false, interstitialDelay: 1000 });
    expect(await adControl.pings()).toContainEqual(query);
  });
});
