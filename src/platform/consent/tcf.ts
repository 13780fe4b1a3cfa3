import type { TcfPreferences } from '@wallpaper-app/consent-store';

// The IAB TCF v2 keys as the consent store read them from the app's
// preferences (Android's default shared preferences, iOS's standard user
// defaults): numbers on Android, text or numbers on iOS; absent keys are missing.
export type { TcfPreferences };

/** The ad network's vendor id in the TCF global vendor list. */
export const GOOGLE_VENDOR_ID = 755;

/**
 * The purposes personalised ads need, as the ad network requires them: consent
 * to store and read on the device (1), to build a personalised ads profile
 * (3) and to select personalised ads (4); consent or legitimate interest for
 * basic ads (2), measuring ad performance (7), market research (9) and
 * improving products (10).
 */
export const CONSENT_PURPOSES = [1, 3, 4] as const;
export const CONSENT_OR_INTEREST_PURPOSES = [2, 7, 9, 10] as const;

/** Whether position `n` (counted from 1) of a TCF bit string such as "1101" is set. */
const bit = (bits: string | number | undefined, n: number): boolean =>
  typeof bits === 'string' && bits.charAt(n - 1) === '1';

/**
 * Whether the choices stored by the consent form allow personalised ads:
 * where the privacy law behind the form does not apply, yes; otherwise only
 * when every purpose personalised ads need was consented to (or, where that
 * suffices, allowed as legitimate interest) and the ad network is an allowed
 * vendor. Nothing stored means nothing was allowed.
 */
export function tcfAllowsPersonalisedAds(tcf: TcfPreferences): boolean {
  if (String(tcf.IABTCF_gdprApplies) === '0') return true;
  const consents = tcf.IABTCF_PurposeConsents;
  const interests = tcf.IABTCF_PurposeLegitimateInterests;
  const purposes =
    CONSENT_PURPOSES.every((n) => bit(consents, n)) &&
    CONSENT_OR_INTEREST_PURPOSES.every((n) => bit(consents, n) || bit(interests, n));
  const vendor =
    bit(tcf.IABTCF_VendorConsents, GOOGLE_VENDOR_ID) ||
    bit(tcf.IABTCF_VendorLegitimateInterests, GOOGLE_VENDOR_ID);
  return purposes && vendor;
}
