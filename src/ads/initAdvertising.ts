import type { AppConfig } from '../app/config/appConfig';
import type { ActivityNavigator } from '../app/navigation/activityNavigator';
import type { Clock } from '../core/clock';
import type { AdServices, OperatingSystem } from '../platform/types';
import { AdControlClient } from './adControl/adControlClient';
import type { Advertising } from './advertising';
import { createBannerManager, setUpBanners } from './banner/bannerManager';
import { NO_CONSENT, startConsent } from './consent/consentManager';
import { drawWarmUpThreshold, InterstitialManager } from './interstitial/interstitialManager';
import { createNativeAdManager, setUpNativeAds } from './native/nativeAdManager';

/** Android versions below this one run without ads and without the consent form. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

export interface AdvertisingDeps {
  readonly os: OperatingSystem;
  readonly services: AdServices;
  readonly clock: Clock;
  /** Draws the launch's warm-up count of navigations before the first interstitial. */
  readonly random: () => number;
}

/**
 * Brings up the advertising objects before the first frame. The ad-control
 * client pings even where the device is too old for ads; the consent
 * decision, the first ping and the first loads finish later.
 */
export async function initAdvertising(
  config: AppConfig,
  navigator: ActivityNavigator,
  { os, services, clock, random }: AdvertisingDeps,
): Promise<Advertising> {
  const interstitials = new InterstitialManager(
    services.interstitialAds,
    clock,
    config.interstitialIntervalMs,
  );
  const adControl = new AdControlClient({
    config: config.adControl,
    http: services.http,
    lifecycle: services.lifecycle,
    clock,
    interstitials,
  });
  interstitials.connectAdControl(adControl);
  adControl.start();

  const banners = createBannerManager();
  const natives = createNativeAdManager();
  if (os === 'android' && (await services.deviceInfo.androidSdkLevel()) < MIN_ANDROID_SDK_FOR_ADS) {
    return { banners, natives, consent: NO_CONSENT };
  }

  const consent = startConsent({
    os,
    plugin: services.consent,
    config: config.consent,
    afterNextFrame: (run) => clock.afterNextFrame(run),
  });
  if (config.nativeAds.length > 0) {
    setUpNativeAds(natives, config.nativeAds, consent);
  }
  if (config.interstitialAds.length > 0) {
    navigator.addListener(interstitials);
    interstitials.setUp(config.interstitialAds, consent, drawWarmUpThreshold(random));
  }
  if (config.bannerAds.length > 0) {
    navigator.addListener(banners);
    setUpBanners(banners, config.bannerAds, consent);
  }
  return { banners, natives, consent };
}
