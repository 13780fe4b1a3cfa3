import { askTestConsent } from './testConsentForm';
import type { ConsentPlugin } from './types';

/** Where the browser keeps the answer given in the test consent form. */
export const TEST_CONSENT_KEY = 'testAdConsent';

const PERSONALIZED = 'PERSONALIZED';
const NON_PERSONALIZED = 'NON_PERSONALIZED';

/**
 * Consent in a browser: the test form is shown the first time, and its
 * answer is kept in `storage`, so later visits answer without a form, as a
 * phone remembers the consent given in the ad network's form. Storage is
 * reached only when asked, and where site data is blocked the answer lasts
 * for this visit: the app must start either way.
 */
export function createWebConsent(storage: () => Storage = () => localStorage): ConsentPlugin {
  let answeredThisVisit: string | null = null;
  const stored = () => {
    try {
      return storage().getItem(TEST_CONSENT_KEY) ?? answeredThisVisit;
    } catch {
      return answeredThisVisit;
    }
  };
  const remember = (answer: string) => {
    answeredThisVisit = answer;
    try {
      storage().setItem(TEST_CONSENT_KEY, answer);
    } catch {
      // Blocked site data: the form comes again on the next visit.
    }
  };
  /** One form at a time: a second ask while it is open waits for the same answer. */
  let asking: Promise<boolean> | undefined;
  const ask = async () => {
    const personalised = await askTestConsent();
    remember(personalised ? PERSONALIZED : NON_PERSONALIZED);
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
    // A site cannot tell which privacy laws apply to its visitor: the choice is always offered again.
    privacyOptionsRequired: async () => true,
    showPrivacyOptions: () => (asking ??= ask()),
  };
}
