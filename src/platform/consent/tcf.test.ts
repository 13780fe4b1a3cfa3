import { describe, expect, it } from 'vitest';

import { GOOGLE_VENDOR_ID, tcfAllowsPersonalisedAds, type TcfPreferences } from './tcf';

/** A TCF bit string with the given positions (from 1) set. */
const bits = (...set: number[]) =>
  Array.from({ length: Math.max(0, ...set) }, (_, i) => (set.includes(i + 1) ? '1' : '0')).join('');
const ALL_PURPOSES = bits(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11);
const GOOGLE = bits(GOOGLE_VENDOR_ID);

const answered = (overrides: Partial<Record<string, string | number>>): TcfPreferences => {
  const tcf: Record<string, string | number> = {
    IABTCF_gdprApplies: 1,
    IABTCF_PurposeConsents: ALL_PURPOSES,
    IABTCF_PurposeLegitimateInterests: '',
    IABTCF_VendorConsents: GOOGLE,
    IABTCF_VendorLegitimateInterests: '',
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete tcf[key];
    else tcf[key] = value;
  }
  return tcf;
};

describe('tcfAllowsPersonalisedAds', () => {
  it.each<[string, TcfPreferences, boolean]>([
    ['every purpose and the ad network consented', answered({}), true],
    ['as iOS stores it, the flag as text', answered({ IABTCF_gdprApplies: '1' }), true],
    [
      'purposes 1, 3, 4 consented, 2, 7, 9, 10 as legitimate interest',
      answered({
        IABTCF_PurposeConsents: bits(1, 3, 4),
        IABTCF_PurposeLegitimateInterests: bits(2, 7, 9, 10),
      }),
      true,
    ],
    [
      'the ad network allowed by legitimate interest only',
      answered({ IABTCF_VendorConsents: '', IABTCF_VendorLegitimateInterests: GOOGLE }),
      true,
    ],
    ['everything refused', answered({ IABTCF_PurposeConsents: '0000000000' }), false],
    [
      'storage on the device (1) refused',
      answered({ IABTCF_PurposeConsents: bits(2, 3, 4, 5, 6, 7, 8, 9, 10) }),
      false,
    ],
    [
      'the ads profile (3) refused',
      answered({ IABTCF_PurposeConsents: bits(1, 2, 4, 7, 9, 10) }),
      false,
    ],
    [
      'personalised ads (4) refused',
      answered({ IABTCF_PurposeConsents: bits(1, 2, 3, 7, 9, 10) }),
      false,
    ],
    [
      'purpose 4 only as legitimate interest',
      answered({
        IABTCF_PurposeConsents: bits(1, 2, 3, 7, 9, 10),
        IABTCF_PurposeLegitimateInterests: bits(4),
      }),
      false,
    ],
    [
      'measuring ads (7) neither consented nor an interest',
      answered({ IABTCF_PurposeConsents: bits(1, 2, 3, 4, 9, 10) }),
      false,
    ],
    [
      'improving products (10) missing',
      answered({ IABTCF_PurposeConsents: bits(1, 2, 3, 4, 7, 9) }),
      false,
    ],
    [
      'the ad network refused as a vendor',
      answered({ IABTCF_VendorConsents: bits(1, 2, 3) }),
      false,
    ],
    ['no vendor choices stored', answered({ IABTCF_VendorConsents: undefined }), false],
    ['nothing stored at all', {}, false],
    ['the law behind the form does not apply', { IABTCF_gdprApplies: 0 }, true],
    ['it does not apply, as iOS stores it', { IABTCF_gdprApplies: '0' }, true],
    [
      'a number where a bit string belongs',
      answered({ IABTCF_PurposeConsents: 1111111111 }),
      false,
    ],
  ])('%s: personalised %s', (_, tcf, allowed) => {
    expect(tcfAllowsPersonalisedAds(tcf)).toBe(allowed);
  });
});
