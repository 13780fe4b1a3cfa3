import type { UrlLauncher } from '../urlLauncher/types';
import { StoreLaunchResult } from './storeLaunchResult';

const storePageUrl = (appId: string): string =>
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
