import type { RateConfig } from '../app/config/appConfig';
import { debugLog, errorText } from '../core/debugLog';
import type { PreferencesStore } from '../platform/preferences/types';
import type { RatePlugin } from '../platform/ratePlugin/types';
import type { OperatingSystem } from '../platform/types';
import { RateEvent, type RateSettings } from './rateConditions';
import { RateDialogChannel, type RateDialogResult } from './rateDialogChannel';
import { RatingComponent } from './ratingComponent';

export interface RatePromptServices {
  readonly os: OperatingSystem;
  readonly preferences: PreferencesStore;
  readonly ratePlugin: RatePlugin;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
}

const BUTTON_EVENTS: Readonly<Record<RateDialogResult, RateEvent>> = {
  rate: RateEvent.rateButtonPressed,
  later: RateEvent.laterButtonPressed,
  no: RateEvent.noButtonPressed,
};

/**
 * Asks the user to rate the app once it has been installed for a day. Its
 * failures end only the step that met them, are logged and never shown.
 */
export class RatePrompt {
  /** Where the prompt's own dialog is shown; the app root hosts it. */
  readonly dialog = new RateDialogChannel();
  private component: RatingComponent | null = null;
  private config: RateConfig | null = null;
  private initialised = false;
  private prompting = false;
  private ready: Promise<void> = Promise.resolve();

  constructor(private readonly services: RatePromptServices) {}

  /**
   * Reads the stored conditions and counts the launch; the first call of the
   * process does, later ones are ignored. Completes when that is done or failed.
   */
  setUp(config: RateConfig): Promise<void> {
    if (this.component) return this.ready;
    this.config = config;
    const settings: RateSettings = {
      preferencesPrefix: 'rateApp_',
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    };
    const component = new RatingComponent(settings, this.services.preferences, this.services.now);
    this.component = component;
    this.ready = component.init().then(
      () => void (this.initialised = true),
      (error: unknown) => debugLog(`Rate prompt: set-up failed: ${errorText(error)}`),
    );
    return this.ready;
  }

  /** Shows the prompt when it is due; called after every frame that rebuilt a page. */
  check(): void {
    void this.prompt();
  }

  private async prompt(): Promise<void> {
    const { component, config } = this;
    if (!component || !config || !this.initialised || this.prompting) return;
    if (!component.shouldOpenDialog) return;
    this.prompting = true;
    try {
      await this.show(component, config);
    } catch (error) {
      debugLog(`Rate prompt: ${errorText(error)}`);
    } finally {
      this.prompting = false;
    }
  }

  private async show(component: RatingComponent, config: RateConfig): Promise<void> {
    const { os, ratePlugin } = this.services;
    if (os !== 'android' && (await ratePlugin.isNativeDialogSupported()) === true) {
      await component.raise(RateEvent.iOSRequestReview);
      await ratePlugin.launchNativeReviewDialog();
      return;
    }
    await component.raise(RateEvent.dialogOpen);
    const result = await this.dialog.show(config.message, (pressed) =>
      component.raise(BUTTON_EVENTS[pressed]).catch((error: unknown) => {
        debugLog(`Rate prompt: ${errorText(error)}`);
      }),
    );
    if (result === null) await component.raise(RateEvent.laterButtonPressed);
    // The web build stands in for the Android one and opens the same store page.
    if (result === 'rate') await ratePlugin.launchStore(os === 'ios' ? '' : config.storeId);
  }
}
