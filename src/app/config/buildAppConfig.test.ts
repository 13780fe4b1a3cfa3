import { assert, describe, expect, it } from 'vitest';

import capacitorConfig from '../../../capacitor.config';
import { selectedManifest } from '../../../tests/support/selectedManifest';
import { appTheme } from '../theme';
import { buildAppConfig } from './buildAppConfig';
import type { Manifest } from './manifest';
import { activityRegistry, DASHBOARD_ROUTE, galleryActivities } from './registry';
import { shippedSettings } from './shippedSettings';

const config = buildAppConfig();
const manifest: Manifest = selectedManifest();

describe('buildAppConfig', () => {
  it("holds the manifest's names, versions and routes", () => {
    const { app, ads } = manifest;
    expect(config).toMatchObject({
      name: app.name,
      versionName: app.versionName,
      versionCode: app.versionCode,
      applicationId: app.id,
      interstitialIntervalMs: ads.interstitialIntervalSeconds * 1000,
      initialRoute: DASHBOARD_ROUTE,
      // Where the manifest names none, a development one stands in, which a release refuses.
      analyticsUserId: shippedSettings(manifest, {}).analyticsUserId.value || undefined,
    });
  });

  it("holds the manifest's launch notice, the ad network's page in place of its placeholder", () => {
    const { launchNotice } = manifest;
    expect(config.launchNotice.title).toBe(launchNotice.title);
    for (const [shown, written] of [
      [config.launchNotice.text, launchNotice.text],
      [config.launchNotice.personalisedText, launchNotice.personalisedText],
    ] as const) {
      const [before, after] = written.split('{adNoticeUrl}');
      expect(shown.startsWith(before!)).toBe(true);
      expect(shown.endsWith(after!)).toBe(true);
      expect(shown.slice(before!.length, shown.length - after!.length)).toMatch(/^https:\/\/\S+$/);
    }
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
