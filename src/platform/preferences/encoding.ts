import type { PreferenceValue } from './types';

/** Values are stored as JSON text so that numbers and flags keep their type. */
export const encodePreference = (value: PreferenceValue): string => JSON.stringify(value);

/** The value stored as `raw`; undefined when nothing, or nothing of a preference's type, is there. */
export function decodePreference(raw: string | null | undefined): PreferenceValue | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
