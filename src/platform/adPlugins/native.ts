import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';

import { debugLog, errorText } from '../../core/debugLog';
import { shieldTaps } from '../dom/tapShield';
import {
  animationFrames,
  followUntilStill,
  type FrameLoop,
  isCoveredByPage,
  type LayoutChanges,
  pageLayoutChanges,
} from '../viewsOverPage';
import { createAdObjects } from './adObjects';
import { bannerBottomMargin } from './bannerMargin';
import type {
  AdEvent,
  AdEventListener,
  BannerAds,
  BannerParams,
  BannerView,
  InterstitialAds,
} from './types';

/** The details of a failed plugin call, as "failedToLoad" carries them. */
function failureDetails(error: unknown): Record<string, unknown> {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    ...(code === undefined ? {} : { code }),
    message: typeof message === 'string' ? message : String(error),
  };
}

/** What an ad prepared while its unit's previous ad was on screen reports when the plugin drops it. */
export const DROPPED_AT_CLOSE = {
  message: 'Dropped by the ad plugin when the ad shown before it closed',
} as const;

/** Starts the ad SDK once, before the first ad; a start that failed is tried again. */
function sdkStarter(): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () =>
    (started ??= AdMob.initialize().catch((error: unknown) => {
      started = undefined;
      throw error;
    }));
}

/** Subscribes once, on first use, to the plugin's process-wide events. */
function onFirstUse(subscribe: () => Promise<unknown>[]): () => Promise<unknown> {
  let subscribed: Promise<unknown> | undefined;
  return () => (subscribed ??= Promise.all(subscribe()));
}

/**
 * Interstitials over the AdMob plugin, which has no ad objects: it keeps one
 * prepared ad per ad unit and reports every event without saying whose it
 * is. The ad objects, and which of them holds the unit's prepared ad, are
 * kept here; load results come from the prepare call itself, and the
 * full-screen events go to the object being shown.
 */
function createAdMobInterstitials(startSdk: () => Promise<void>): InterstitialAds {
  const objects = createAdObjects();
  /** Per ad unit, the object whose ad the plugin holds prepared. */
  const preparedBy = new Map<string, number>();
  let showing: number | undefined;
  const toShowing = (event: AdEvent) => {
    if (showing !== undefined) objects.emit(showing, event);
  };
  const endShow = () => {
    const shown = showing;
    showing = undefined;
    if (shown === undefined) return;
    // A second tap on the ad's close button would land on the page under it.
    shieldTaps();
    // The plugin lets go of its unit's prepared ad when the shown one closes,
    // also of one prepared while it was on screen: that one is lost.
    const { adUnitId } = objects.get(shown);
    const dropped = preparedBy.get(adUnitId);
    preparedBy.delete(adUnitId);
    objects.emit(shown, { name: 'closed' });
    if (dropped !== undefined && dropped !== shown) {
      objects.emit(dropped, { name: 'failedToLoad', details: DROPPED_AT_CLOSE });
    }
  };
  const listen = onFirstUse(() => [
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => toShowing({ name: 'opened' })),
    AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () =>
      toShowing({ name: 'impression' }),
    ),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, endShow),
    // Nothing covers the screen then: as far as the app can tell, the ad is over.
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, endShow),
  ]);

  return {
    create: objects.create,
    async load({ id }) {
      const { adUnitId, nonPersonalizedAds } = objects.get(id);
      try {
        await startSdk();
        await listen();
      } catch (error) {
        objects.emit(id, { name: 'failedToLoad', details: failureDetails(error) });
        return;
      }
      AdMob.prepareInterstitial({ adId: adUnitId, npa: nonPersonalizedAds }).then(
        () => {
          preparedBy.set(adUnitId, id);
          objects.emit(id, { name: 'loaded' });
        },
        (error: unknown) =>
          objects.emit(id, { name: 'failedToLoad', details: failureDetails(error) }),
      );
    },
    setListener: async ({ id }) => objects.listen(id),
    isLoaded: async ({ id }) => preparedBy.get(objects.get(id).adUnitId) === id,
    async show({ id }) {
      const { adUnitId } = objects.get(id);
      if (preparedBy.get(adUnitId) !== id) throw new Error(`Interstitial ${id} is not loaded`);
      // The plugin lets go of a shown ad whatever happens next.
      preparedBy.delete(adUnitId);
      showing = id;
      try {
        await AdMob.showInterstitial({ adId: adUnitId });
      } catch (error) {
        if (showing === id) showing = undefined;
        throw error;
      }
    },
  };
}

interface BannerSlot {
  readonly host: HTMLElement;
  readonly params: BannerParams;
  readonly listener: AdEventListener;
  /** A failed banner leaves its strip empty for good: the app does not retry. */
  failed: boolean;
}

/**
 * Banners over the AdMob plugin, which lays one banner over the web view,
 * outside the page, by its distance from the bottom. Of the slots that want
 * to be seen, the one shown most recently owns it. A slot whose page is
 * covered, or whose strip lies under a drawer or dialog of the page (the
 * banner would be drawn above them), keeps its banner hidden, so that
 * uncovering it shows the same ad again.
 * Plugin calls run one at a time, each deciding from the state of then.
 */
function createAdMobBanners(
  startSdk: () => Promise<void>,
  frames: FrameLoop,
  changes: LayoutChanges,
): BannerAds {
  /** Slots that want to be seen, the most recent last. */
  const shown: BannerSlot[] = [];
  /** Whether a drawer or dialog of the page lies over the latest slot's strip. */
  let covered = false;
  let watching: ReturnType<LayoutChanges> | undefined;
  /** The slot whose banner the plugin holds, and whether it is hidden. */
  let owner: { slot: BannerSlot; hidden: boolean; destroyed: boolean } | undefined;
  let queue = Promise.resolve();

  const toOwner = (event: AdEvent) => {
    if (owner && !owner.destroyed) owner.slot.listener(event);
  };
  const listen = onFirstUse(() => [
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => toOwner({ name: 'loaded' })),
    AdMob.addListener(BannerAdPluginEvents.Opened, () => toOwner({ name: 'opened' })),
    AdMob.addListener(BannerAdPluginEvents.Closed, () => toOwner({ name: 'closed' })),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => toOwner({ name: 'impression' })),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      // The plugin has dropped the failed banner itself.
      const failed = owner;
      owner = undefined;
      if (!failed || failed.destroyed) return;
      failed.slot.failed = true;
      failed.slot.listener({ name: 'failedToLoad', details: { ...error } });
    }),
  ]);

  const latest = () => shown.findLast((slot) => !slot.failed);
  const settle = async () => {
    const wanted = covered ? undefined : latest();
    if (owner && owner.slot !== wanted && (wanted || owner.destroyed)) {
      owner = undefined;
      await AdMob.removeBanner();
    }
    if (!wanted) {
      if (owner && !owner.hidden) {
        owner.hidden = true;
        await AdMob.hideBanner();
      }
      return;
    }
    if (owner) {
      if (owner.hidden) {
        owner.hidden = false;
        await AdMob.resumeBanner();
      }
      return;
    }
    await startSdk();
    await listen();
    owner = { slot: wanted, hidden: false, destroyed: false };
    try {
      await AdMob.showBanner({
        adId: wanted.params.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bannerBottomMargin(wanted.host),
        npa: wanted.params.nonPersonalizedAds,
      });
    } catch (error) {
      // No banner came of it, so the next show asks again.
      owner = undefined;
      throw error;
    }
  };
  const resettle = () => {
    queue = queue.then(settle).catch((error: unknown) => {
      debugLog(`AdMob banner call failed: ${errorText(error)}`);
    });
  };
  /** Answers whether the cover changed. */
  const checkCover = () => {
    const slot = latest();
    const now = slot !== undefined && isCoveredByPage(slot.host, slot.host.getBoundingClientRect());
    if (now === covered) return false;
    covered = now;
    resettle();
    return true;
  };
  const following = followUntilStill(frames, checkCover);
  /** Something may have moved over the strip: look again on the frames that follow. */
  const followAgain = () => {
    if (shown.length > 0) following.again();
  };
  /** Watches for covers while a slot wants to be seen, and only then; an idle page costs nothing. */
  const watchCovers = () => {
    if (shown.length > 0) {
      watching ??= changes(followAgain);
      followAgain();
      return;
    }
    following.stop();
    watching?.stop();
    watching = undefined;
    covered = false;
  };

  return {
    create(host, params, listener): BannerView {
      const slot: BannerSlot = { host, params, listener, failed: false };
      let destroyed = false;
      const unshow = () => {
        const at = shown.indexOf(slot);
        if (at >= 0) shown.splice(at, 1);
      };
      return {
        setVisible(visible) {
          if (destroyed) return;
          unshow();
          if (visible) shown.push(slot);
          watchCovers();
          resettle();
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          unshow();
          if (owner?.slot === slot) owner.destroyed = true;
          watchCovers();
          resettle();
        },
      };
    },
  };
}

/** Both kinds of AdMob ads, sharing one start of the ad SDK. */
export function createAdMobAds(
  frames: FrameLoop = animationFrames,
  changes: LayoutChanges = pageLayoutChanges,
): {
  interstitialAds: InterstitialAds;
  bannerAds: BannerAds;
} {
  const startSdk = sdkStarter();
  return {
    interstitialAds: createAdMobInterstitials(startSdk),
    bannerAds: createAdMobBanners(startSdk, frames, changes),
  };
}
