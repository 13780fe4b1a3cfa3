import type { InterstitialAdConfig } from '../../app/config/appConfig';
import { debugLog, errorText } from '../../core/debugLog';
import type { AdEvent, InterstitialAds } from '../../platform/adPlugins/types';

/** What an entry's current ad tells the manager, after the entry has updated its own flags. */
export interface InterstitialEvents {
  opened(entry: InterstitialAdConfig): void;
  closed(entry: InterstitialAdConfig): void;
}

/** The debug line every ad event is written as; the details are those of the event, or null. */
export const adEventText = (adKind: string, event: AdEvent): string =>
  `Admob ${adKind} Ad: ${event.name} -->  ${JSON.stringify(event.details ?? null)}`;

/**
 * Starts loading a new ad object for `entry`. The objects it loaded before
 * are forgotten: their late events are only logged.
 */
export function loadInterstitial(
  entry: InterstitialAdConfig,
  ads: InterstitialAds,
  events: InterstitialEvents,
): void {
  entry.loading = true;
  entry.ready = false;
  const nonPersonalizedAds = !entry.personalised;
  const id = ads.create(entry.adUnitId, nonPersonalizedAds, (event) =>
    handleEvent(entry, id, event, ads, events),
  );
  entry.ad = id;
  void requestLoad(entry, { id, adUnitId: entry.adUnitId, nonPersonalizedAds }, ads);
}

async function requestLoad(
  entry: InterstitialAdConfig,
  request: Parameters<InterstitialAds['load']>[0],
  ads: InterstitialAds,
): Promise<void> {
  try {
    await ads.load(request);
    await ads.setListener({ id: request.id });
  } catch (error) {
    debugLog(errorText(error));
    // No event follows a refused request; left loading, the entry would never be loaded again.
    if (entry.ad === request.id) entry.loading = false;
  }
}

function handleEvent(
  entry: InterstitialAdConfig,
  id: number,
  event: AdEvent,
  ads: InterstitialAds,
  events: InterstitialEvents,
): void {
  debugLog(adEventText('Interstitial', event));
  if (entry.ad !== id) return;
  entry.loading = false;
  switch (event.name) {
    case 'closed':
      loadInterstitial(entry, ads, events);
      events.closed(entry);
      break;
    case 'loaded':
      entry.ready = true;
      break;
    case 'opened':
      events.opened(entry);
      break;
    default:
      break;
  }
}

/**
 * Asks the plugin to show the entry's ready ad. Answers whether it went on
 * screen: not when the entry was not ready, the plugin no longer holds it
 * loaded, or a call fails.
 */
export async function showInterstitial(
  entry: InterstitialAdConfig,
  ads: InterstitialAds,
): Promise<boolean> {
  if (!entry.ready || entry.ad === undefined) return false;
  entry.ready = false;
  const id = entry.ad;
  try {
    if (!(await ads.isLoaded({ id }))) {
      debugLog('Admob Interstitial Ad: not loaded at show time');
      return false;
    }
    await ads.show({ id });
    return true;
  } catch (error) {
    debugLog(errorText(error));
    return false;
  }
}
