/**
 * One of `units`, each as likely as any other: what shuffling a copy and
 * taking the first gives. `random` answers in [0, 1), as `Math.random` does.
 */
export function pickAdUnit<T>(units: readonly T[], random: () => number): T | null {
  if (units.length === 0) return null;
  return units[Math.min(Math.floor(random() * units.length), units.length - 1)] ?? null;
}
