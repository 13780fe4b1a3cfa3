import type { ConsentActivation, ConsentPlugin } from './types';

/** An activation as the app sends it, for the plugins' own tests. */
export const SAMPLE_ACTIVATION: ConsentActivation = {
  publisherId: 'pub-3940256099942544',
  privacyUrl: 'https://example.com/privacy',
  isForTest: false,
  testDeviceId: '',
};

export interface FakeConsent extends ConsentPlugin {
  /** What "gdpr.getConsentStatus" answers; an Error makes it fail. */
  status: string | null | Error;
  /** What "gdpr.activate" answers; an Error makes it fail. */
  activation: boolean | null | Error;
  /** Whether a privacy-options entry point is required; an Error makes the question fail. */
  privacyOptions: boolean | Error;
  /** What the privacy options form answers when shown. */
  privacyAnswer: boolean;
  readonly calls: (
    'activate' | 'getConsentStatus' | 'privacyOptionsRequired' | 'showPrivacyOptions'
  )[];
  readonly activations: ConsentActivation[];
}

export function createFakeConsent(): FakeConsent {
  const fake: FakeConsent = {
    status: 'UNKNOWN',
    activation: false,
    privacyOptions: false,
    privacyAnswer: false,
    calls: [],
    activations: [],
    async activate(activation) {
      fake.calls.push('activate');
      fake.activations.push(activation);
      if (fake.activation instanceof Error) throw fake.activation;
      return fake.activation;
    },
    async getConsentStatus() {
      fake.calls.push('getConsentStatus');
      if (fake.status instanceof Error) throw fake.status;
      return fake.status;
    },
    async privacyOptionsRequired() {
      fake.calls.push('privacyOptionsRequired');
      if (fake.privacyOptions instanceof Error) throw fake.privacyOptions;
      return fake.privacyOptions;
    },
    async showPrivacyOptions() {
      fake.calls.push('showPrivacyOptions');
      return fake.privacyAnswer;
    },
  };
  return fake;
}
