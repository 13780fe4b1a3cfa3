import type { PreferencesStore } from '../platform/preferences/types';

/** What happens to the rate prompt; each condition decides whether it cares. */
export enum RateEvent {
  initialized = 'RateEvent.initialized',
  laterButtonPressed = 'RateEvent.laterButtonPressed',
  iOSRequestReview = 'RateEvent.iOSRequestReview',
  rateButtonPressed = 'RateEvent.rateButtonPressed',
  noButtonPressed = 'RateEvent.noButtonPressed',
  dialogOpen = 'RateEvent.dialogOpen',
  saved = 'RateEvent.saved',
}

export const DAY_MS = 86_400_000;

export interface RateSettings {
  /** Put before every preference name, with nothing between them. */
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** One of the things that must hold before the prompt shows; kept in the preferences. */
export interface RateCondition {
  /** Reads the stored state; nothing stored, or a value of the wrong type, gives the start value. */
  read(preferences: PreferencesStore, now: number): Promise<void>;
  write(preferences: PreferencesStore): Promise<void>;
  /** Updates the state for `event`; true when this condition reacts to it. */
  onEvent(event: RateEvent, now: number): boolean;
  isMet(now: number): boolean;
}

/**
 * A stored whole number within `[min, max]`. Anything else, a valid number
 * of absurd size included, counts as nothing stored: a damaged or tampered
 * value must not silence the prompt for years.
 */
const storedWholeNumber = async (
  preferences: PreferencesStore,
  key: string,
  min: number,
  max: number,
) => {
  const value = await preferences.get(key);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max
    ? value
    : undefined;
};

/** Not before a day after the first launch, nor before a day after a postponement. */
export class MinimumDaysCondition implements RateCondition {
  private minimumDate = 0;
  private readonly key: string;

  constructor(private readonly settings: RateSettings) {
    this.key = `${settings.preferencesPrefix}minimumDate`;
  }

  /** No date before the epoch, nor later than the furthest one this condition ever sets. */
  async read(preferences: PreferencesStore, now: number): Promise<void> {
    const { minDays, remindDays } = this.settings;
    const latest = now + Math.max(minDays, remindDays) * DAY_MS;
    this.minimumDate =
      (await storedWholeNumber(preferences, this.key, 0, latest)) ?? now + minDays * DAY_MS;
  }

  write(preferences: PreferencesStore): Promise<void> {
    return preferences.set(this.key, this.minimumDate);
  }

  onEvent(event: RateEvent, now: number): boolean {
    if (event !== RateEvent.laterButtonPressed && event !== RateEvent.iOSRequestReview)
      return false;
    this.minimumDate = now + this.settings.remindDays * DAY_MS;
    return true;
  }

  isMet(now: number): boolean {
    return now > this.minimumDate;
  }
}

/** Counts launches; with a minimum of 0 it never keeps the prompt away. */
export class MinimumLaunchesCondition implements RateCondition {
  private launches = 0;
  private readonly key: string;

  constructor(private readonly settings: RateSettings) {
    this.key = `${settings.preferencesPrefix}launches`;
  }

  /** Never below what one postponement from no launch at all leaves. */
  async read(preferences: PreferencesStore): Promise<void> {
    const lowest = -this.settings.remindLaunches;
    this.launches =
      (await storedWholeNumber(preferences, this.key, lowest, Number.MAX_SAFE_INTEGER)) ?? 0;
  }

  write(preferences: PreferencesStore): Promise<void> {
    return preferences.set(this.key, this.launches);
  }

  onEvent(event: RateEvent): boolean {
    if (event === RateEvent.initialized) {
      this.launches += 1;
      return true;
    }
    if (event !== RateEvent.laterButtonPressed && event !== RateEvent.iOSRequestReview)
      return false;
    this.launches -= this.settings.remindLaunches;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.settings.minLaunches;
  }
}

/** Set for good once the user rated or declined. */
export class DoNotOpenAgainCondition implements RateCondition {
  private doNotOpenAgain = false;
  private readonly key: string;

  constructor(settings: RateSettings) {
    this.key = `${settings.preferencesPrefix}doNotOpenAgain`;
  }

  async read(preferences: PreferencesStore): Promise<void> {
    const value = await preferences.get(this.key);
    this.doNotOpenAgain = typeof value === 'boolean' ? value : false;
  }

  write(preferences: PreferencesStore): Promise<void> {
    return preferences.set(this.key, this.doNotOpenAgain);
  }

  onEvent(event: RateEvent): boolean {
    if (event !== RateEvent.rateButtonPressed && event !== RateEvent.noButtonPressed) return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
