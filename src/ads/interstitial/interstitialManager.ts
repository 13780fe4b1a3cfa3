import type { ActivityConfig } from '../../app/config/activity';
import type { InterstitialAdConfig } from '../../app/config/appConfig';
import type { NavigationListener } from '../../app/navigation/activityNavigator';
import type { Clock } from '../../core/clock';
import { debugLog } from '../../core/debugLog';
import type { InterstitialAds } from '../../platform/adPlugins/types';
import { addAdUnits } from '../adUnits';
import { type InterstitialEvents, loadInterstitial, showInterstitial } from './interstitialEntry';

/** The ad type an activity lists when interstitials may be shown before it. */
export const INTERSTITIAL_AD_TYPE = 'adMobInterstitial';

/**
 * How long a navigation waits for "closed" after the show request. Longer
 * than an interstitial keeps the user; past it the plugin has lost the ad.
 */
export const CLOSED_TIMEOUT_MS = 60_000;

/** What interstitials need of the ad-control client. */
export interface AdControlLink {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** The warm-up count of a launch: a whole number from 2 to 5, each as likely. */
export const drawWarmUpThreshold = (random: () => number): number => 2 + Math.floor(random() * 4);

/** An interstitial asked to show and not closed yet, and the navigation that waits for it. */
interface Showing {
  readonly entry: InterstitialAdConfig;
  proceed: () => void;
  readonly cancelTimeout: () => void;
}

/**
 * Decides at each navigation whether an interstitial is shown first: after a
 * warm-up count of navigations, no sooner than the delay after the previous
 * one, and only with an ad ready.
 */
export class InterstitialManager implements NavigationListener {
  private readonly entries: InterstitialAdConfig[] = [];
  private delayMs: number;
  private lastShownAt: number | undefined;
  private lastShownEntry: InterstitialAdConfig | undefined;
  private navigationCount = 0;
  private threshold = 0;
  private countGate = false;
  private adControl: AdControlLink | undefined;
  private showing: Showing | undefined;
  private readonly events: InterstitialEvents = {
    opened: () => void this.requireAdControl().reportImpression(),
    closed: (entry) => {
      if (this.showing?.entry === entry) this.finish(this.showing);
    },
  };

  constructor(
    private readonly ads: InterstitialAds,
    private readonly clock: Clock,
    delayMs: number,
  ) {
    this.delayMs = delayMs;
  }

  /** The minimum time between two show requests; the ad-control service may change it. */
  setDelay(delayMs: number): void {
    this.delayMs = delayMs;
  }

  connectAdControl(adControl: AdControlLink): void {
    this.adControl = adControl;
  }

  /** Takes the configured entries, turns the warm-up count on and loads every entry at once. */
  setUp(
    configs: readonly InterstitialAdConfig[],
    personalisedAdsAllowed: Promise<boolean>,
    threshold: number,
  ): void {
    addAdUnits(this.entries, configs, personalisedAdsAllowed);
    this.countGate = true;
    for (const entry of configs) {
      entry.manager = this;
      this.load(entry);
    }
    this.threshold = threshold;
  }

  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean {
    if (this.showing) {
      // Nothing opens under an ad on screen; the newest navigation goes on once it closes.
      this.showing.proceed = proceed;
      return true;
    }
    if (this.countGate && this.navigationCount < this.threshold) return false;
    if (this.entries.length === 0 || target.interstitialAdTypes.length === 0) return false;
    const eligible = target.interstitialAdTypes.includes(INTERSTITIAL_AD_TYPE) ? this.entries : [];
    if (eligible.length === 0) return false;
    // Spacing follows a clock that never goes back: setting the device time back must not stop ads.
    const now = this.clock.monotonicNow();
    if (this.lastShownAt !== undefined && now - this.lastShownAt < this.delayMs) return false;
    let fallback: InterstitialAdConfig | undefined;
    for (const entry of eligible) {
      if (!entry.loading && !entry.ready) this.load(entry);
      if (!entry.ready) continue;
      if (!this.requireAdControl().adsEnabled) continue;
      if (entry !== this.lastShownEntry) {
        this.show(entry, proceed, now);
        return true;
      }
      fallback = entry;
    }
    if (fallback) {
      this.show(fallback, proceed, now);
      return true;
    }
    return false;
  }

  willNavigate(): void {
    this.navigationCount++;
  }

  private load(entry: InterstitialAdConfig): void {
    loadInterstitial(entry, this.ads, this.events);
  }

  private show(entry: InterstitialAdConfig, proceed: () => void, now: number): void {
    this.lastShownAt = now;
    this.lastShownEntry = entry;
    const showing: Showing = {
      entry,
      proceed,
      cancelTimeout: this.clock.schedule(
        () => this.abandon(showing, 'Admob Interstitial Ad: no close in time'),
        CLOSED_TIMEOUT_MS,
      ),
    };
    this.showing = showing;
    void showInterstitial(entry, this.ads).then((shown) => {
      if (!shown) this.abandon(showing, 'Admob Interstitial Ad: not shown');
    });
  }

  /** The ad never got on screen or never closed: its navigation goes on, and the entry gets a new ad. */
  private abandon(showing: Showing, reason: string): void {
    if (this.showing !== showing) return;
    debugLog(reason);
    this.load(showing.entry);
    this.finish(showing);
  }

  private finish(showing: Showing): void {
    showing.cancelTimeout();
    this.showing = undefined;
    showing.proceed();
  }

  private requireAdControl(): AdControlLink {
    if (!this.adControl) throw new Error('No initialized');
    return this.adControl;
  }
}
