/** Where the fields of a ping answer take effect. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(delayMs: number): void;
}

/** A field given as JSON null counts as absent. */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Applies the parsed answer's fields in order: "isEnabled", then
 * "interstitialDelay". A value of the wrong type throws; a field applied
 * before it keeps its new value. JSON null as a whole answers nothing.
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets): void {
  if (answer === null) return;
  if (typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not an object: ${JSON.stringify(answer)}`);
  }
  const { isEnabled, interstitialDelay } = answer as Record<string, unknown>;
  if (present(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    }
    targets.setAdsEnabled(isEnabled);
  }
  if (present(interstitialDelay)) {
    if (typeof interstitialDelay !== 'number' || !Number.isInteger(interstitialDelay)) {
      throw new TypeError(
        `"interstitialDelay" is not a whole number: ${JSON.stringify(interstitialDelay)}`,
      );
    }
    targets.setInterstitialDelay(interstitialDelay);
  }
}
