import { debugLog, errorText } from '../../core/debugLog';
import { animationFrames, type FrameLoop } from '../viewsOverPage';
import { clippingAncestors, measurePlacement, samePlacement } from './placement';
import type { NativeAdPlacement, NativeAdPlugin } from './plugin';
import type { NativeAdLoadState, NativeAds } from './types';

interface TrackedView {
  readonly viewID: string;
  readonly host: HTMLElement;
  /** Found on the first frame: the host may not be in the page yet when its view is created. */
  clippers: Element[] | undefined;
  /** What the plugin was last told; undefined until it has created the view. */
  sent: NativeAdPlacement | undefined;
}

const logFailure = (operation: string) => (error: unknown) =>
  debugLog(`NativeAd ${operation} failed: ${errorText(error)}`);

/**
 * Native ads over the "NativeAd" plugin. Its views lie over the web view,
 * outside the page, so every frame the host elements are measured and the
 * plugin is told when one has moved, been clipped or been hidden (scrolling,
 * page transitions, rotation): nothing else would tell it.
 */
export function createPluginNativeAds(
  plugin: NativeAdPlugin,
  frames: FrameLoop = animationFrames,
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
  let stopFrames: (() => void) | undefined;
  let nextView = 0;

  const follow = (view: TrackedView) => {
    if (!view.sent) return;
    view.clippers ??= clippingAncestors(view.host);
    const placement = measurePlacement(view.host, view.clippers);
    if (samePlacement(placement, view.sent)) return;
    view.sent = placement;
    plugin.positionView({ viewID: view.viewID, placement }).catch(logFailure('positionView'));
  };
  const track = (view: TrackedView) => {
    views.add(view);
    stopFrames ??= frames(() => views.forEach(follow));
  };
  const untrack = (view: TrackedView) => {
    views.delete(view);
    if (views.size > 0) return;
    stopFrames?.();
    stopFrames = undefined;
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
            if (!destroyed) view.sent = placement;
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
