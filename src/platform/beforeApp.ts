import { Capacitor } from '@capacitor/core';

import { openWebConsentEarly } from './consent/web';

/**
 * What the page starts before the app's code has arrived. In a browser, a
 * first visit's consent form, which needs nothing of the app; on a phone
 * the form is the ad network's, and only the app's code can ask for it.
 */
export function startBeforeApp(): void {
  if (!Capacitor.isNativePlatform()) openWebConsentEarly();
}
