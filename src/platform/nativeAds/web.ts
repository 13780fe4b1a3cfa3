import { WebPlugin } from '@capacitor/core';
import type {
  NativeAdCreateViewOptions,
  NativeAdLoadStateEvent,
  NativeAdPlaced,
  NativeAdPlacement,
  NativeAdPlugin,
} from '@wallpaper-app/native-ad';

import { type AdSimulationSettings, NO_FILL, simulateLoad } from '../adSimulation';
import { styledElement } from '../dom/element';
import { TEST_AD_NAME } from '../testAdLabel';
import { arrangeTestAdCard, drawTestAdCard } from './testAdCard';

interface SimulatedController {
  /** For the next load. */
  nonPersonalizedAds: boolean;
  /** Set once a load was filled, as it was requested: later views show the same ad. */
  ad: { readonly nonPersonalizedAds: boolean } | undefined;
  loading: boolean;
}

interface SimulatedView {
  readonly controllerID: string;
  readonly card: HTMLElement;
  readonly options: NativeAdCreateViewOptions['options'];
  /** Where the page last placed it: its ad is laid out for this size. */
  frame: NativeAdPlacement['frame'];
}

/**
 * The simulation's cards lie in a layer over the page, as a phone's view
 * does where no native scroll view matches the host's container: the page
 * sends every move.
 */
const OVER_THE_PAGE: NativeAdPlaced = { inScroller: false };

/**
 * Puts `card` where `placement` says, clipped the way a native view over the
 * web view would be, and lays its ad out for the size it now has.
 */
function place(card: HTMLElement, { frame, clip, visible }: NativeAdPlacement): void {
  Object.assign(card.style, {
    left: `${frame.x}px`,
    top: `${frame.y}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
    clipPath: `inset(${clip.y - frame.y}px ${frame.x + frame.width - clip.x - clip.width}px ${
      frame.y + frame.height - clip.y - clip.height
    }px ${clip.x - frame.x}px)`,
  });
  card.hidden = !visible || clip.width <= 0 || clip.height <= 0;
  arrangeTestAdCard(card, frame.width, frame.height);
}

/**
 * The "NativeAd" plugin in a browser: test ads drawn in a layer above the
 * page at the rectangles the page sends, as the phone lays its native views
 * over the web view, so that the page's bookkeeping of positions shows.
 */
export class NativeAdSimulation extends WebPlugin implements NativeAdPlugin {
  private readonly controllers = new Map<string, SimulatedController>();
  private readonly views = new Map<string, SimulatedView>();
  private layer: HTMLElement | undefined;

  constructor(private readonly simulation: AdSimulationSettings) {
    super();
  }

  async initController({ controllerID }: { controllerID: string }): Promise<void> {
    this.controllers.set(controllerID, {
      nonPersonalizedAds: false,
      ad: undefined,
      loading: false,
    });
  }

  async setNonPersonalizedAds(options: {
    controllerID: string;
    nonPersonalizedAds: boolean;
  }): Promise<void> {
    this.controller(options.controllerID).nonPersonalizedAds = options.nonPersonalizedAds;
  }

  async createView({
    viewID,
    controllerID,
    options,
    placement,
  }: NativeAdCreateViewOptions): Promise<NativeAdPlaced> {
    const controller = this.controller(controllerID);
    if (this.views.has(viewID)) throw new Error(`Native ad view ${viewID} exists already`);
    // Taps and hit tests go through to the page, as they would miss a view
    // that is not part of it: the page can then tell what covers its hosts.
    // No paint of its own: like the phone's view, only the options' colours show.
    const card = styledElement('div', { position: 'absolute', pointerEvents: 'none' });
    card.dataset.testAd = 'native';
    card.setAttribute('role', 'group');
    card.setAttribute('aria-label', TEST_AD_NAME);
    place(card, placement);
    this.ensureLayer().append(card);
    this.views.set(viewID, { controllerID, card, options, frame: placement.frame });
    if (controller.ad) this.showAd(controllerID, controller.ad);
    // The view exists at once; its ad comes later, as on the phone.
    else if (!controller.loading) void this.load(controllerID, controller);
    return OVER_THE_PAGE;
  }

  async positionView({
    viewID,
    placement,
  }: {
    viewID: string;
    placement: NativeAdPlacement;
  }): Promise<NativeAdPlaced> {
    const view = this.views.get(viewID);
    if (!view) return OVER_THE_PAGE;
    view.frame = placement.frame;
    place(view.card, placement);
    return OVER_THE_PAGE;
  }

  async destroyView({ viewID }: { viewID: string }): Promise<void> {
    this.views.get(viewID)?.card.remove();
    this.views.delete(viewID);
  }

  async disposeController({ controllerID }: { controllerID: string }): Promise<void> {
    for (const [viewID, view] of this.views) {
      if (view.controllerID === controllerID) await this.destroyView({ viewID });
    }
    this.controllers.delete(controllerID);
  }

  private async load(controllerID: string, controller: SimulatedController): Promise<void> {
    controller.loading = true;
    const request = { nonPersonalizedAds: controller.nonPersonalizedAds };
    this.report({ controllerID, state: 'loading' });
    const filled = await simulateLoad(this.simulation, { kind: 'native', ...request });
    controller.loading = false;
    if (this.controllers.get(controllerID) !== controller) return;
    if (!filled) {
      this.report({ controllerID, state: 'loadError', error: NO_FILL });
      return;
    }
    controller.ad = request;
    this.showAd(controllerID, request);
  }

  private showAd(controllerID: string, ad: { readonly nonPersonalizedAds: boolean }): void {
    for (const view of this.views.values()) {
      if (view.controllerID === controllerID) {
        drawTestAdCard(
          view.card,
          view.options,
          ad.nonPersonalizedAds,
          view.frame.width,
          view.frame.height,
        );
      }
    }
    this.report({ controllerID, state: 'loadCompleted' });
  }

  private report(event: NativeAdLoadStateEvent): void {
    this.notifyListeners('loadStateChanged', event);
  }

  private controller(controllerID: string): SimulatedController {
    const controller = this.controllers.get(controllerID);
    if (!controller) throw new Error(`No native ad controller ${controllerID}`);
    return controller;
  }

  /** Above the page's content, as native views are above the whole web view. */
  private ensureLayer(): HTMLElement {
    if (!this.layer?.isConnected) {
      this.layer = styledElement('div', {
        position: 'fixed',
        inset: '0',
        pointerEvents: 'none',
        zIndex: '5',
      });
      this.layer.dataset.testAdLayer = '';
      // Beside the app's own landmarks, as the phone's native views are beside the web view.
      this.layer.setAttribute('role', 'region');
      this.layer.setAttribute('aria-label', 'Test ads');
      document.body.append(this.layer);
    }
    return this.layer;
  }
}
