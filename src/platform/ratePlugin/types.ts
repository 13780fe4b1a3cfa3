import type { UrlLauncher } from '../urlLauncher/types';

/** What "launchStore" answers: the store opened, a browser opened instead, or an error. */
export enum StoreLaunchResult {
  storeOpened = 0,
  error = 1,
  browserOpened = 2,
}

/** The store-review plugin. */
export interface RatePlugin {
  /** Whether the platform has a review dialog of its own; null counts as false. */
  isNativeDialogSupported(): Promise<boolean | null>;
  /** Asks the system for its review dialog; whether it shows is the system's call. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the store page of the app with this store identifier. */
  launchStore(appId: string): Promise<StoreLaunchResult>;
}

export const storePageUrl = (appId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

/** The store's web page in a browser, which hands it to the store app where there is one. */
export async function openStorePage(
  launcher: UrlLauncher,
  appId: string,
): Promise<StoreLaunchResult> {
  try {
    await launcher.launch(storePageUrl(appId));
    return StoreLaunchResult.browserOpened;
  } catch {
    return StoreLaunchResult.error;
  }
}
