import { describe, expect, it } from 'vitest';

import { adControlDefaults } from '../src/app/config/adControlDefaults.ts';
import { serviceSettings, serviceUrl } from './settings.ts';

describe('service settings', () => {
  it('agrees with the app by default: its address and keys', () => {
    const { settings } = serviceSettings({}, []);
    expect(serviceUrl(settings)).toBe(adControlDefaults.baseUrl);
    expect(settings).toMatchObject({
      appKey: adControlDefaults.appKey,
      signingKey: adControlDefaults.signingKey,
    });
  });

  it.each<[string, Record<string, string>, string[], { host: string; port: number }]>([
    [
      'the base URL',
      { VITE_AD_CONTROL_BASE_URL: 'http://127.0.0.1:9000' },
      [],
      { host: '127.0.0.1', port: 9000 },
    ],
    ['an empty base URL', { VITE_AD_CONTROL_BASE_URL: '' }, [], { host: '127.0.0.1', port: 8787 }],
    [
      'a base URL without port',
      { VITE_AD_CONTROL_BASE_URL: 'http://127.0.0.2' },
      [],
      { host: '127.0.0.2', port: 80 },
    ],
    [
      'an IPv6 base URL',
      { VITE_AD_CONTROL_BASE_URL: 'http://[::1]:8788/' },
      [],
      { host: '::1', port: 8788 },
    ],
    [
      '--port',
      { VITE_AD_CONTROL_BASE_URL: 'http://127.0.0.1:9000' },
      ['--port', '0'],
      { host: '127.0.0.1', port: 0 },
    ],
    ['--host', {}, ['--host', 'localhost'], { host: 'localhost', port: 8787 }],
  ])('listens where %s says', (_, env, args, address) => {
    expect(serviceSettings(env, args).settings).toMatchObject(address);
  });

  it('takes the keys the app is built with, an empty one counting as unset', () => {
    const env = { VITE_AD_CONTROL_APP_KEY: '', VITE_AD_CONTROL_SIGNING_KEY: 'otherkey' };
    expect(serviceSettings(env, []).settings).toMatchObject({
      appKey: adControlDefaults.appKey,
      signingKey: 'otherkey',
    });
  });

  it("takes the selected app's address and key, the secret from the variable it names, and lets the build's variables stand in", () => {
    const adControl = {
      baseUrl: 'http://127.0.0.1:9100',
      appKey: '11111111-1111-4111-8111-111111111111',
      signingKeyVariable: 'DUNES_SIGNING_KEY',
    };
    expect(
      serviceSettings(
        { DUNES_SIGNING_KEY: 'duneskey', VITE_AD_CONTROL_SIGNING_KEY: 'x' },
        [],
        adControl,
      ).settings,
    ).toEqual({ host: '127.0.0.1', port: 9100, appKey: adControl.appKey, signingKey: 'duneskey' });
    expect(
      serviceSettings({ VITE_AD_CONTROL_BASE_URL: 'http://127.0.0.1:9200' }, [], adControl)
        .settings,
    ).toMatchObject({ port: 9200, signingKey: adControlDefaults.signingKey });
  });

  it('leaves the other arguments to the caller', () => {
    expect(serviceSettings({}, ['--port', '1', 'set', '{}']).rest).toEqual(['set', '{}']);
  });

  it.each<[string, Record<string, string>, string[], RegExp]>([
    [
      'an https base URL',
      { VITE_AD_CONTROL_BASE_URL: 'https://ads.example.com' },
      [],
      /plain http/,
    ],
    ['a host every machine can reach', {}, ['--host', '0.0.0.0'], /loopback only/],
    [
      'a base URL on another machine, which the app reaches over https',
      { VITE_AD_CONTROL_BASE_URL: 'http://192.168.1.20:8787' },
      [],
      /plain http/,
    ],
    [
      'a base URL by name, which the app reaches over https',
      { VITE_AD_CONTROL_BASE_URL: 'http://localhost:8787' },
      [],
      /plain http/,
    ],
    ['a name that only looks local', {}, ['--host', '127.0.0.1.example.com'], /loopback only/],
    ['a port that is not a number', {}, ['--port', 'eighty'], /not a port/],
    ['a port out of range', {}, ['--port', '65536'], /not a port/],
    ['an unknown option', {}, ['--delay', '5'], /Unknown option/],
  ])('refuses %s', (_, env, args, message) => {
    expect(() => serviceSettings(env, args)).toThrow(message);
  });
});
