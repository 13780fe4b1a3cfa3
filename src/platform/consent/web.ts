import { askTestConsent } from './testConsentForm';
import type { ConsentPlugin } from './types';

/** Where the browser keeps the answer given in the test consent form. */
export const TEST_CONSENT_KEY = 'testAdConsent';

const PERSONALIZED = 'PERSONALIZED';
const NON_PERSONALIZED = 'NON_PERSONALIZED';

/**
 * Consent in a browser: the test form is shown the first time, and its
 * answer is kept in `storage`, so later visits answer without a form, as a
 * phone remembers the consent given in the ad network's form.
 */
export function createWebConsent(storage: Storage = localStorage): ConsentPlugin {
  const stored = () => storage.getItem(TEST_CONSENT_KEY);
  /** One form at a time: a second ask while it is open waits for the same answer. */
  let asking: Promise<boolean> | undefined;
  const ask = async () => {
    const personalised = await askTestConsent();
    storage.setItem(TEST_CONSENT_KEY, personalised ? PERSONALIZED : NON_PERSONALIZED);
    asking = undefined;
    return personalised;
  };
  return {
    async activate() {
      const answer = stored();
      if (answer === PERSONALIZED || answer === NON_PERSONALIZED) return answer === PERSONALIZED;
      return (asking ??= ask());
    },
    async getConsentStatus() {
      const answer = stored();
      return answer === PERSONALIZED || answer === NON_PERSONALIZED ? answer : 'UNKNOWN';
    },
  };
}
