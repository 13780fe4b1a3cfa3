import type { PreferencesStore } from '../platform/preferences/types';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type RateCondition,
  RateEvent,
  type RateSettings,
} from './rateConditions';

/** Keeps the prompt's conditions and writes them back whenever an event changes one. */
export class RatingComponent {
  readonly conditions: readonly RateCondition[];

  constructor(
    settings: RateSettings,
    private readonly preferences: PreferencesStore,
    private readonly now: () => number,
  ) {
    this.conditions = [
      new MinimumDaysCondition(settings),
      new MinimumLaunchesCondition(settings),
      new DoNotOpenAgainCondition(settings),
    ];
  }

  /** Reads every condition, then counts this launch. Fails when the store cannot be read. */
  async init(): Promise<void> {
    const now = this.now();
    for (const condition of this.conditions) await condition.read(this.preferences, now);
    await this.raise(RateEvent.initialized);
  }

  async raise(event: RateEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const condition of this.conditions) {
      if (condition.onEvent(event, now)) changed = true;
    }
    if (!changed) return;
    for (const condition of this.conditions) await condition.write(this.preferences);
    await this.raise(RateEvent.saved);
  }

  get shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }
}
