import { describe, expect, it } from 'vitest';

import type { Manifest } from '../../src/app/config/manifest';
import { type BuildVariables, shippedSettings } from '../../src/app/config/shippedSettings';
import { phoneBuildRefusal } from './phoneBuildRefusal';
import { appIdFault, faultLines, releaseFaults } from './releaseSettings';

type Described = Pick<Manifest, 'ads' | 'about' | 'services'>;

/** An app with its own addresses and ids everywhere, and its signing key in the environment. */
const own = (): Described => ({
  ads: {
    interstitialAdUnitId: 'ca-app-pub-1234567890123456/1111111111',
    bannerAdUnitId: 'ca-app-pub-1234567890123456/2222222222',
    nativeAdUnitId: 'ca-app-pub-1234567890123456/3333333333',
    interstitialIntervalSeconds: 45,
    publisherId: 'pub-1234567890123456',
    androidAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAppId: 'ca-app-pub-1234567890123456~2222222222',
  },
  about: { title: 'About', privacyPolicyUrl: 'https://duskveil.app/privacy' },
  services: {
    adControl: {
      baseUrl: 'https://ads.duskveil.app',
      appKey: '5f0c8a52-9a3e-4c51-9d8e-2b7c1e6f4a10',
      signingKeyVariable: 'DUSKVEIL_SIGNING_KEY',
    },
    developerPageUrl: 'https://duskveil.app/',
    termsUrl: 'https://duskveil.app/terms',
    networkProbeHost: 'duskveil.app',
    analyticsUserId: '',
  },
});
const ownVariables: BuildVariables = { DUSKVEIL_SIGNING_KEY: 'k3y5ecr7' };

type Edit = (app: any, variables: Record<string, string | undefined>) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every fault of a release of `own()` with `edit` made, as the build prints them. */
function faultsAfter(edit: Edit) {
  const app = structuredClone(own());
  const variables = { ...ownVariables };
  edit(app, variables);
  const settings = shippedSettings(app, variables);
  return faultLines([
    ...releaseFaults(settings),
    ...(['android', 'ios'] as const).flatMap(
      (platform) => appIdFault(platform, app.ads[`${platform}AppId`]) ?? [],
    ),
  ]);
}

describe('a release build', () => {
  it('lets through an app with its own addresses, ids and keys', () => {
    expect(faultsAfter(() => {})).toEqual([]);
  });

  it.each<[string, Edit, string]>([
    [
      'the development ad-control service',
      (app) => delete app.services.adControl.baseUrl,
      'services.adControl.baseUrl (or VITE_AD_CONTROL_BASE_URL) is an address of this machine (http://127.0.0.1:8787)',
    ],
    [
      'a loopback ad-control address from a variable',
      (_, variables) => (variables.VITE_AD_CONTROL_BASE_URL = 'http://localhost:8787'),
      'services.adControl.baseUrl (or VITE_AD_CONTROL_BASE_URL) is an address of this machine (http://localhost:8787)',
    ],
    [
      'an example ad-control address',
      (app) => (app.services.adControl.baseUrl = 'https://ads.example.com'),
      'services.adControl.baseUrl (or VITE_AD_CONTROL_BASE_URL) is an example address',
    ],
    [
      'an ad-control service over plain http',
      (app) => (app.services.adControl.baseUrl = 'http://ads.duskveil.app'),
      'services.adControl.baseUrl (or VITE_AD_CONTROL_BASE_URL) is not https',
    ],
    [
      'the development app key',
      (app) => delete app.services.adControl.appKey,
      'services.adControl.appKey (or VITE_AD_CONTROL_APP_KEY) is the development key (00000000-0000-4000-8000-000000000000)',
    ],
    [
      'the development signing key, when the variable the manifest names is unset',
      (_, variables) => {
        delete variables.DUSKVEIL_SIGNING_KEY;
        variables.VITE_AD_CONTROL_SIGNING_KEY = 'not-this-one';
      },
      'DUSKVEIL_SIGNING_KEY is the development key (devkey00)',
    ],
    [
      "the ad network's sample publisher",
      (app) => delete app.ads.publisherId,
      "ads.publisherId (or VITE_ADMOB_PUBLISHER_ID) is the ad network's sample or test id (pub-3940256099942544)",
    ],
    [
      'a test interstitial unit',
      (app) => (app.ads.interstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712'),
      "ads.interstitialAdUnitId (or VITE_ADMOB_INTERSTITIAL_ID) is the ad network's sample or test id",
    ],
    [
      'a test banner unit from a variable',
      (_, variables) => (variables.VITE_ADMOB_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111'),
      "ads.bannerAdUnitId (or VITE_ADMOB_BANNER_ID) is the ad network's sample or test id",
    ],
    [
      'a test native unit',
      (app) => (app.ads.nativeAdUnitId = 'ca-app-pub-3940256099942544/2247696110'),
      "ads.nativeAdUnitId (or VITE_ADMOB_NATIVE_ID) is the ad network's sample or test id",
    ],
    [
      'the sample Android app id',
      (app) => (app.ads.androidAppId = 'ca-app-pub-3940256099942544~3347511713'),
      "ads.androidAppId is the ad network's sample or test id",
    ],
    ['no iOS app id', (app) => delete app.ads.iosAppId, 'ads.iosAppId is not set'],
    [
      "the example developer's page",
      (app) => delete app.services.developerPageUrl,
      'services.developerPageUrl (or VITE_DEVELOPER_PAGE_URL) is an example address (https://example.com/)',
    ],
    [
      'the stand-in terms page',
      (app) => delete app.services.termsUrl,
      'services.termsUrl (or VITE_TERMS_URL) is a stand-in page of the app (terms.html)',
    ],
    [
      'the stand-in privacy page',
      (app) => (app.about.privacyPolicyUrl = 'privacy.html'),
      'about.privacyPolicyUrl is a stand-in page of the app (privacy.html)',
    ],
    [
      'an example privacy address',
      (app) => (app.about.privacyPolicyUrl = 'https://example.org/privacy'),
      'about.privacyPolicyUrl is an example address',
    ],
    [
      'the example network probe',
      (app) => delete app.services.networkProbeHost,
      'services.networkProbeHost (or VITE_NETWORK_PROBE_HOST) is an example address (example.com)',
    ],
    [
      'the sample analytics id',
      (app) => delete app.services.analyticsUserId,
      'services.analyticsUserId (or VITE_ANALYTICS_USER_ID) is the sample id',
    ],
  ])('refuses %s, naming the setting', (_, edit, fault) => {
    const faults = faultsAfter(edit);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  it('stops `build:android -- --release` before it builds anything, naming every development setting', () => {
    // The ad units set, as the README's release command has them: the shipped manifest's development
    // services and pages must stop the build all the same.
    const env = {
      ...process.env,
      VITE_ADMOB_INTERSTITIAL_ID: own().ads.interstitialAdUnitId,
      VITE_ADMOB_BANNER_ID: own().ads.bannerAdUnitId,
      VITE_ADMOB_NATIVE_ID: own().ads.nativeAdUnitId,
      VITE_ADMOB_PUBLISHER_ID: own().ads.publisherId,
    };
    const failure = phoneBuildRefusal(['android', '--release'], env);
    expect(failure?.status).toBe(1);
    for (const setting of [
      'services.adControl.baseUrl',
      'services.adControl.appKey',
      'VITE_AD_CONTROL_SIGNING_KEY',
      'services.developerPageUrl',
      'services.termsUrl',
      'ads.androidAppId',
    ])
      expect(failure?.stderr).toContain(`  ${setting}`);
    expect(failure?.stderr).not.toContain('ads.bannerAdUnitId');
    // A child process on a busy machine takes seconds to start.
  }, 60_000);
});
