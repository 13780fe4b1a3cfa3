import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SAMPLE_ACTIVATION } from './fake';

const admob = vi.hoisted(() => ({
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
}));

vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob,
  AdmobConsentStatus: {
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
    REQUIRED: 'REQUIRED',
    UNKNOWN: 'UNKNOWN',
  },
}));

const { createAdMobConsent } = await import('./native');

const info = (status: string, canRequestAds: boolean, isConsentFormAvailable = true) => ({
  status,
  canRequestAds,
  isConsentFormAvailable,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
});

beforeEach(() => {
  admob.requestConsentInfo.mockReset();
  admob.showConsentForm.mockReset();
});

describe('AdMob consent', () => {
  it.each([
    ['NOT_REQUIRED', true, true, 'PERSONALIZED'],
    ['NOT_REQUIRED', false, false, 'NON_PERSONALIZED'],
    ['OBTAINED', true, false, 'NON_PERSONALIZED'],
    ['OBTAINED', false, false, 'NON_PERSONALIZED'],
    ['REQUIRED', true, false, 'UNKNOWN'],
    ['REQUIRED', false, false, 'UNKNOWN'],
    ['UNKNOWN', true, false, 'UNKNOWN'],
    ['UNKNOWN', false, false, 'UNKNOWN'],
    ['SOMETHING_NEW', true, false, 'NON_PERSONALIZED'],
  ])(
    'status %s with canRequestAds %s: personalised %s, stored status %s',
    async (status, canRequestAds, personalised, stored) => {
      admob.requestConsentInfo.mockResolvedValue(info(status, canRequestAds, false));
      const consent = createAdMobConsent();
      expect(await consent.getConsentStatus()).toBe(stored);
      expect(await consent.activate(SAMPLE_ACTIVATION)).toBe(personalised);
      expect(admob.showConsentForm).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['consent is not needed after all', info('NOT_REQUIRED', true), true],
    ['the user answered it', info('OBTAINED', true), false],
    ['the user closed it undecided', info('REQUIRED', false), false],
  ])('shows the form while consent is required; answers after %s', async (_case, after, answer) => {
    admob.requestConsentInfo.mockResolvedValue(info('REQUIRED', false));
    admob.showConsentForm.mockResolvedValue(after);
    expect(await createAdMobConsent().activate(SAMPLE_ACTIVATION)).toBe(answer);
    expect(admob.showConsentForm).toHaveBeenCalledOnce();
  });

  it('shows no form when none is available', async () => {
    admob.requestConsentInfo.mockResolvedValue(info('REQUIRED', false, false));
    expect(await createAdMobConsent().activate(SAMPLE_ACTIVATION)).toBe(false);
    expect(admob.showConsentForm).not.toHaveBeenCalled();
  });

  it.each([
    [
      'asking for the status',
      () => admob.requestConsentInfo.mockRejectedValue(new Error('offline')),
    ],
    [
      'showing the form',
      () => {
        admob.requestConsentInfo.mockResolvedValue(info('REQUIRED', false));
        admob.showConsentForm.mockRejectedValue(new Error('offline'));
      },
    ],
  ])('passes on a failure in %s', async (_case, fail) => {
    fail();
    await expect(createAdMobConsent().activate(SAMPLE_ACTIVATION)).rejects.toThrow('offline');
  });
});
