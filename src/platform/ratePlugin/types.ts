import type { StoreLaunchResult } from './storeLaunchResult';

/** The store-review plugin. */
export interface RatePlugin {
  /** Whether the platform has a review dialog of its own; null counts as false. */
  isNativeDialogSupported(): Promise<boolean | null>;
  /** Asks the system for its review dialog; whether it shows is the system's call. */
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the store page of the app with this store identifier. */
  launchStore(appId: string): Promise<StoreLaunchResult>;
}
