import { debugLog, errorText } from '../../core/debugLog';
import {
  animationFrames,
  followUntilStill,
  type FrameLoop,
  type LayoutChanges,
  pageLayoutChanges,
  pageTouchEnds,
  type TouchEnds,
} from '../viewsOverPage';
import {
  clippingAncestors,
  type MeasuredPlacement,
  measurePlacement,
  samePlacement,
  scrollingAncestor,
} from './placement';
import type { NativeAdPlaced, NativeAdPlugin } from './plugin';
import type { NativeAdLoadState, NativeAds } from './types';

interface TrackedView {
  readonly viewID: string;
  readonly host: HTMLElement;
  /** Found once the host is in the page, which it may not be yet when its view is created. */
  clippers: Element[] | undefined;
  /** Which of `clippers` the host scrolls with, if any. */
  scroller: Element | undefined;
  /** Stops watching the host and its clippers for scrolls and size changes. */
  unwatch: (() => void) | undefined;
  /** What the plugin was last told; undefined until it has created the view. */
  sent: MeasuredPlacement | undefined;
  /**
   * The plugin's last answer: the view lies in its scroller's native scroll
   * view and moves with the content, so scrolls of it are not sent.
   */
  inScroller: boolean;
  /** The plugin lost its hold on the view: the next frame tells it the placement whatever it is. */
  mustResend: boolean;
  /** Hands the view's still picture to the host's card, which draws it beneath the view. */
  readonly onPicture: (picture: string) => void;
  /** The card draws the view's picture: the plugin may hide the view while the page moves. */
  picture: boolean;
  /** The plugin may be hiding the view for a move: it must be told once the page is still. */
  owesStill: boolean;
}

const logFailure = (operation: string) => (error: unknown) =>
  debugLog(`NativeAd ${operation} failed: ${errorText(error)}`);

/**
 * Native ads over the "NativeAd" plugin. Its views lie over the web view,
 * outside the page, so the host elements are measured and the plugin is told
 * when one has moved, been clipped or been hidden (scrolling, page
 * transitions, rotation): nothing else would tell it. Measuring runs on the
 * frames after something changed, not on every frame: an idle page, or one
 * covered by another, costs nothing. Where the plugin answers that it holds
 * a view in the native scroll view of the host's scrolling container, the
 * view moves with the content on the phone's own frames: scrolls are then
 * not sent, since the bridge would bring each one a frame or more late.
 * Where the plugin sends a still picture of a view instead ("adPicture"),
 * the host's card draws it beneath the view, and placements say when the
 * page moves and when it is still again: the view hides meanwhile, and the
 * picture moves with the page. Without a picture the view follows the
 * placements, late as they come.
 */
export function createPluginNativeAds(
  plugin: NativeAdPlugin,
  frames: FrameLoop = animationFrames,
  changes: LayoutChanges = pageLayoutChanges,
  touchEnds: TouchEnds = pageTouchEnds,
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
  let stopTouchEnds: (() => void) | undefined;
  let nextView = 0;
  const viewWithID = (viewID: string) =>
    [...views].find((candidate) => candidate.viewID === viewID);

  /** Finds what clips and scrolls the host, once it is in the page, and watches them. */
  const findContainers = (view: TrackedView) => {
    if (view.clippers || !view.host.isConnected) return;
    view.clippers = clippingAncestors(view.host);
    view.scroller = scrollingAncestor(view.clippers);
    const unwatch = [view.host, ...view.clippers].map((element) => watching!.watch(element));
    view.unwatch = () => unwatch.forEach((stop) => stop());
  };
  const measure = (view: TrackedView) => {
    findContainers(view);
    return measurePlacement(view.host, view.clippers ?? [], view.scroller);
  };
  /** Only a view with its picture beneath hides for a move, and it is owed a still placement then. */
  const send = (view: TrackedView, placement: MeasuredPlacement, moved: boolean) => {
    const moving = moved && view.picture;
    view.sent = placement;
    view.mustResend = false;
    view.owesStill = moving;
    plugin
      .positionView({
        viewID: view.viewID,
        placement: { ...placement, pictureBeneath: view.picture, moving },
      })
      .then((placed) => heldBy(view, placed), logFailure('positionView'));
  };
  /** Answers whether the plugin had to be told of a new placement. */
  const follow = (view: TrackedView): boolean => {
    if (!view.sent) return false;
    const placement = measure(view);
    const moved = !samePlacement(placement, view.sent, view.inScroller);
    if (!moved && !view.mustResend) return false;
    send(view, placement, moved);
    return true;
  };
  /** The page is still: views hidden for the move come back where it came to rest. */
  const settle = () => {
    for (const view of views) if (view.sent && view.owesStill) send(view, measure(view), false);
  };
  /** Answers come in the order the calls went, so the last one says how the plugin holds the view now. */
  const heldBy = (view: TrackedView, placed: NativeAdPlaced | undefined) => {
    view.inScroller = placed?.inScroller === true;
  };
  const following = followUntilStill(
    frames,
    () => {
      let moved = false;
      for (const view of views) moved = follow(view) || moved;
      return moved;
    },
    settle,
  );
  /** Something may have moved: follow the views again until they are still. */
  const followAgain = () => {
    if (views.size > 0) following.again();
  };
  const track = (view: TrackedView) => {
    views.add(view);
    watching ??= changes(followAgain);
    // The plugin hides a view with its picture beneath as a drag starts, whether the page moves or not.
    stopTouchEnds ??= touchEnds(() => {
      const hidden = [...views].filter((each) => each.picture);
      for (const each of hidden) each.owesStill = true;
      if (hidden.length > 0) followAgain();
    });
    followAgain();
  };
  const untrack = (view: TrackedView) => {
    views.delete(view);
    view.unwatch?.();
    if (views.size > 0) return;
    following.stop();
    watching?.stop();
    watching = undefined;
    stopTouchEnds?.();
    stopTouchEnds = undefined;
  };
  const showPicture = async (viewID: string, picture: string) => {
    const view = viewWithID(viewID);
    if (!view) return;
    // Decoded before the card draws it, so that it shows on the first frame it is in the page.
    const image = new Image();
    image.src = picture;
    await image.decode();
    if (!views.has(view)) return;
    view.onPicture(picture);
    view.picture = true;
    view.mustResend = true;
    followAgain();
  };

  return {
    async initController(controllerID, onLoadState) {
      reporters.set(controllerID, onLoadState);
      listening ??= Promise.all([
        plugin.addListener('loadStateChanged', (event) =>
          reporters.get(event.controllerID)?.(event.state),
        ),
        plugin.addListener('viewDetached', ({ viewID }) => {
          const view = viewWithID(viewID);
          if (!view) return;
          // It lies hidden over the web view until placed again, though nothing of the page may have moved.
          view.inScroller = false;
          view.mustResend = true;
          followAgain();
        }),
        plugin.addListener('adPicture', ({ viewID, picture }) => {
          // A picture that cannot be drawn leaves the view following the page, as without one.
          showPicture(viewID, picture).catch(logFailure('adPicture'));
        }),
      ]);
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
    createView(host, { adUnitId, controllerID, type, options }, onPicture) {
      const view: TrackedView = {
        viewID: `${controllerID}/${++nextView}`,
        host,
        clippers: undefined,
        scroller: undefined,
        unwatch: undefined,
        sent: undefined,
        inScroller: false,
        mustResend: false,
        onPicture,
        picture: false,
        owesStill: false,
      };
      let destroyed = false;
      track(view);
      // Without its containers while the host is not in the page yet: they are found on a later frame.
      const placement = measure(view);
      afterRegistration(controllerID)
        .then(() =>
          plugin.createView({
            viewID: view.viewID,
            controllerID,
            adUnitId,
            type,
            options,
            placement: { ...placement, pictureBeneath: false, moving: false },
          }),
        )
        .then(
          (placed) => {
            if (destroyed) return;
            view.sent = placement;
            heldBy(view, placed);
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
