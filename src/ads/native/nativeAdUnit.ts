import type { ActivityFields } from '../../app/config/activity';
import type { NativeAdConfig } from '../../app/config/appConfig';
import { pickAdUnit } from '../pickAdUnit';
import type { NativeAdManager } from './nativeAdManager';

/** The native ad unit a tile of `owner` shows, or null when the tile stays a bare card. */
export function nativeAdUnitFor(
  owner: Pick<ActivityFields, 'nativeAdTypes'>,
  manager: NativeAdManager,
  random: () => number,
): NativeAdConfig | null {
  if (owner.nativeAdTypes?.types.includes('adMobNative') !== true) return null;
  return pickAdUnit(manager.configs, random);
}
