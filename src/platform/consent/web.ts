import type { ConsentPlugin } from './types';

/** Until the browser's stand-in form exists, consent is never given. */
export function createWebConsent(): ConsentPlugin {
  return { activate: async () => false, getConsentStatus: async () => 'NON_PERSONALIZED' };
}
