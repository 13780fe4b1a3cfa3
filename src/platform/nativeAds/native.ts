import { debugLog, errorText } from '../../core/debugLog';
import {
  animationFrames,
  followUntilStill,
  type FrameLoop,
  type LayoutChanges,
  pageLayoutChanges,
} from '../viewsOverPage';
import { clippingAncestors, measurePlacement, samePlacement } from './placement';
import type { NativeAdPlacement, NativeAdPlugin } from './plugin';
import type { NativeAdLoadState, NativeAds } from './types';

interface TrackedView {
  readonly viewID: string;
  readonly host: HTMLElement;
  /** Found on the first frame: the host may not be in the page yet when its view is created. */
  clippers: Element[] | undefined;
  /** Stops watching the host and its clippers for scrolls and size changes. */
  unwatch: (() => void) | undefined;
  /** What the plugin was last told; undefined until it has created the view. */
  sent: NativeAdPlacement | undefined;
}

const logFailure = (operation: string) => (error: unknown) =>
  debugLog(`NativeAd ${operation} failed: ${errorText(error)}`);

/**
 * Native ads over the "NativeAd" plugin. Its views lie over the web view,
 * outside the page, so the host elements are measured and the plugin is told
 * when one has moved, been clipped or been hidden (scrolling, page
 * transitions, rotation): nothing else would tell it. Measuring runs on the
 * frames after something changed, not on every frame: an idle page, or one
 * covered by another, costs nothing.
 */
export function createPluginNativeAds(
  plugin: NativeAdPlugin,
  frames: FrameLoop = animationFrames,
  changes: LayoutChanges = pageLayoutChanges,
): NativeAds {
  const reporters = new Map<string, (state: NativeAdLoadState) => void>();
  /**
   * Settles once the plugin knows the controller. Calls for a controller wait
   * for it: the first one waits for the event listener, and the plugin
   * refuses calls for a controller it has not been told of.
   */
  const registered = new Map<string, Promise<void>>();
  const afterRegistration = (controllerID: string) =>
    registered.get(controllerID) ?? Promise.resolve();
  const views = new Set<TrackedView>();
  let listening: Promise<unknown> | undefined;
  let watching: ReturnType<LayoutChanges> | undefined;
  let nextView = 0;

  /** Answers whether the plugin had to be told of a new placement. */
  const follow = (view: TrackedView): boolean => {
    if (!view.sent) return false;
    if (!view.clippers) {
      view.clippers = clippingAncestors(view.host);
      const unwatch = [view.host, ...view.clippers].map((element) => watching!.watch(element));
      view.unwatch = () => unwatch.forEach((stop) => stop());
    }
    const placement = measurePlacement(view.host, view.clippers);
    if (samePlacement(placement, view.sent)) return false;
    view.sent = placement;
    plugin.positionView({ viewID: view.viewID, placement }).catch(logFailure('positionView'));
    return true;
  };
  const following = followUntilStill(frames, () => {
    let moved = false;
    for (const view of views) moved = follow(view) || moved;
    return moved;
  });
  /** Something may have moved: follow the views again until they are still. */
  const followAgain = () => {
    if (views.size > 0) following.again();
  };
  const track = (view: TrackedView) => {
    views.add(view);
    watching ??= changes(followAgain);
    followAgain();
  };
  const untrack = (view: TrackedView) => {
    views.delete(view);
    view.unwatch?.();
    if (views.size > 0) return;
    following.stop();
    watching?.stop();
    watching = undefined;
  };

  return {
    async initController(controllerID, onLoadState) {
      reporters.set(controllerID, onLoadState);
      listening ??= plugin.addListener('loadStateChanged', (event) =>
        reporters.get(event.controllerID)?.(event.state),
      );
      const registering = listening.then(() => plugin.initController({ controllerID }));
      registered.set(
        controllerID,
        registering.catch(() => {}),
      );
      await registering;
    },
    async setNonPersonalizedAds(controllerID, nonPersonalizedAds) {
      await afterRegistration(controllerID);
      await plugin.setNonPersonalizedAds({ controllerID, nonPersonalizedAds });
    },
    createView(host, { adUnitId, controllerID, type, options }) {
      const view: TrackedView = {
        viewID: `${controllerID}/${++nextView}`,
        host,
        clippers: undefined,
        unwatch: undefined,
        sent: undefined,
      };
      let destroyed = false;
      const placement = measurePlacement(host, []);
      track(view);
      afterRegistration(controllerID)
        .then(() =>
          plugin.createView({
            viewID: view.viewID,
            controllerID,
            adUnitId,
            type,
            options,
            placement,
          }),
        )
        .then(
          () => {
            if (destroyed) return;
            view.sent = placement;
            // The host may have moved while the view was being made.
            followAgain();
          },
          (error: unknown) => {
            logFailure('createView')(error);
            // No view, so no load state will ever come: the ad failed.
            if (!destroyed) reporters.get(controllerID)?.('loadError');
          },
        );
      return {
        destroy() {
          if (destroyed) return;
          destroyed = true;
          untrack(view);
          plugin.destroyView({ viewID: view.viewID }).catch(logFailure('destroyView'));
        },
      };
    },
    async disposeController(controllerID) {
      reporters.delete(controllerID);
      await afterRegistration(controllerID);
      registered.delete(controllerID);
      await plugin.disposeController({ controllerID });
    },
  };
}
