import { assert, describe, expect, it } from 'vitest';

import capacitorConfig from '../../../capacitor.config';
import { appTheme } from '../theme';
import { buildAppConfig } from './buildAppConfig';
import { activityRegistry, DASHBOARD_ROUTE, galleryActivities } from './registry';

const config = buildAppConfig();

describe('buildAppConfig', () => {
  it('holds the shipped names, versions and routes', () => {
    expect(config).toMatchObject({
      name: '"Duskveil"',
      versionName: '1.0.0',
      versionCode: 1003,
      applicationId: 'com.quorvel.vuroruzirezivo001',
      builderVersion: '2.0.6',
      interstitialIntervalMs: 45000,
      initialRoute: DASHBOARD_ROUTE,
      analyticsUserId: '123',
    });
    expect(config.name).toHaveLength(10);
  });

  it('holds the launch notice as three lines, with a typographic apostrophe', () => {
    expect(config.launchNotice.title).toBe('Launch notice');
    const lines = config.launchNotice.text.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe('');
    expect(lines[0]).toBe(
      'We care about your privacy and data security. We keep this app free by showing ads. ' +
        'We\u2019ll partner with Google and use a unique identifier on your device to serve only ' +
        'non-personalized ads.',
    );
    expect(lines[1]).toBe(
      'For information about how Google uses your mobile identifier please visit:',
    );
    expect(lines[2]).toMatch(/^https:\/\/\S+$/);
  });

  it('holds the rate prompt settings, opening the store at the app', () => {
    expect(config.rate).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: config.applicationId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more " +
        'than a minute. Thanks for your support!',
    });
    expect(config.adControl.enabled).toBe(true);
  });

  it.each([
    [
      'the ad-control app key',
      () => config.adControl.appKey,
      /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/,
    ],
    ['the signing key', () => config.adControl.signingKey, /^.{8}$/],
    ['the ad-control address', () => config.adControl.baseUrl, /^https?:\/\/[^/]+$/],
    ['the builder app number', () => config.crashReport.builderAppNumber, /^\d{7}$/],
    ['the publisher id', () => config.consent.publisherId, /^pub-\d{16}$/],
    [
      'the interstitial unit',
      () => config.interstitialAds[0]?.adUnitId,
      /^ca-app-pub-\d{16}\/\d{10}$/,
    ],
    ['the banner unit', () => config.bannerAds[0]?.adUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['the native unit', () => config.nativeAds[0]?.adUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
  ])('gives %s its configured form', (_, read, form) => {
    expect(read()).toMatch(form);
  });

  it('keeps every ad unit a frozen record of its unit id alone', () => {
    for (const unit of [...config.interstitialAds, ...config.bannerAds, ...config.nativeAds]) {
      expect(Object.keys(unit)).toEqual(['adUnitId']);
      expect(Object.isFrozen(unit)).toBe(true);
    }
  });

  it('shares the built registry, theme and drawer instead of building them again', () => {
    const again = buildAppConfig();
    expect(again.activities).toBe(config.activities);
    expect(config.activities).toBe(activityRegistry());
    expect(again.theme).toBe(appTheme());
    expect(again.drawer).toBe(config.drawer);
    assert(config.drawer);
    const drawerActivities = config.drawer.entries.flatMap((item) =>
      item.kind === 'entry' ? [item.activity] : [],
    );
    for (const gallery of galleryActivities()) expect(drawerActivities).toContain(gallery);
    expect(drawerActivities.every((a) => config.activities.some((e) => e.activity === a))).toBe(
      true,
    );
  });

  it("gives the native app the configuration's id and display name", () => {
    expect(capacitorConfig.appId).toBe(config.applicationId);
    expect(capacitorConfig.appName).toBe(config.name);
  });
});
