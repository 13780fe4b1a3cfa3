import type { ConsentActivation, ConsentPlugin } from './types';

export interface FakeConsent extends ConsentPlugin {
  /** What "gdpr.getConsentStatus" answers; an Error makes it fail. */
  status: string | null | Error;
  /** What "gdpr.activate" answers; an Error makes it fail. */
  activation: boolean | null | Error;
  readonly calls: ('activate' | 'getConsentStatus')[];
  readonly activations: ConsentActivation[];
}

export function createFakeConsent(): FakeConsent {
  const fake: FakeConsent = {
    status: 'UNKNOWN',
    activation: false,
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
  };
  return fake;
}
