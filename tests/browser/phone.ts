import type { Page } from 'playwright-core';

/** The phone's back button, as the native shell reports it to the page. */
export const pressPhoneBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
