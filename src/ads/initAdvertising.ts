import type { AppConfig } from '../app/config/appConfig';
import type { ActivityNavigator } from '../app/navigation/activityNavigator';
import type { AdSlots } from '../app/services';

/**
 * Brings up the advertising objects before the first frame. Until ads are
 * served, every slot stays empty and nothing is registered with the navigator.
 */
export async function initAdvertising(
  _config: AppConfig,
  _navigator: ActivityNavigator,
): Promise<AdSlots> {
  return { bannerSlotFor: () => null, nativeAdUnits: [] };
}
