import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';

import type { ConsentPlugin } from './types';

/**
 * Whether the ad network's consent answer lets ads be personalised. The
 * consent SDK says whether consent was needed and whether it was asked for,
 * not what the user chose, so only a clear case counts as personalised:
 *
 * | status       | canRequestAds | personalised | stored status      |
 * |--------------|---------------|--------------|--------------------|
 * | NOT_REQUIRED | true          | yes          | "PERSONALIZED"     |
 * | NOT_REQUIRED | false         | no           | "NON_PERSONALIZED" |
 * | OBTAINED     | either        | no           | "NON_PERSONALIZED" |
 * | REQUIRED     | either        | no           | "UNKNOWN"          |
 * | UNKNOWN      | either        | no           | "UNKNOWN"          |
 *
 * NOT_REQUIRED: no privacy law asks this user for consent. OBTAINED: the user
 * answered the form, but the answer (which may be a refusal) is not told, so
 * the ads stay non-personalised; the SDK applies the stored choices anyway.
 * REQUIRED and UNKNOWN: the user has not answered yet.
 */
export function personalisedAdsAllowed(info: AdmobConsentInfo): boolean {
  return info.status === AdmobConsentStatus.NOT_REQUIRED && info.canRequestAds;
}

function storedStatus(info: AdmobConsentInfo): string {
  if (personalisedAdsAllowed(info)) return 'PERSONALIZED';
  const undecided =
    info.status === AdmobConsentStatus.REQUIRED || info.status === AdmobConsentStatus.UNKNOWN;
  return undecided ? 'UNKNOWN' : 'NON_PERSONALIZED';
}

/**
 * Consent through the AdMob plugin's consent SDK. Its form is configured in
 * the ad network's console, so the publisher id and privacy address that
 * "gdpr.activate" is sent are not needed here.
 */
export function createAdMobConsent(): ConsentPlugin {
  return {
    async activate() {
      let info = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      return personalisedAdsAllowed(info);
    },
    async getConsentStatus() {
      return storedStatus(await AdMob.requestConsentInfo());
    },
  };
}
