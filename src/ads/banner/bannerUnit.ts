import type { ActivityFields } from '../../app/config/activity';
import type { BannerAdConfig } from '../../app/config/appConfig';
import { pickAdUnit } from '../pickAdUnit';
import type { BannerManager } from './bannerManager';

/** The banner unit a page's slot shows, or null when the page shows no banner. */
export function bannerUnitFor(
  activity: Pick<ActivityFields, 'bannerSlot' | 'bannerAdTypes'>,
  manager: BannerManager,
  random: () => number,
): BannerAdConfig | null {
  if (!activity.bannerSlot || !activity.bannerAdTypes.includes('adMobBanner')) return null;
  return pickAdUnit(manager.configs, random);
}
