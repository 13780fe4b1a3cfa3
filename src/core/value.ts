/**
 * Structural equality for configuration records and states.
 *
 * Records are compared by kind (their class) and by every own field, lists
 * element by element. A class may list fields that carry run-time state and
 * must not take part in equality (`unequatableKeys`).
 */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

type WithExclusions = { unequatableKeys?: readonly string[] };

function equatableKeys(value: object): string[] {
  const excluded = (value.constructor as WithExclusions).unequatableKeys ?? [];
  return Object.keys(value).filter((key) => !excluded.includes(key));
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, item] of a) {
      if (!other.has(key) || !valueEquals(item, other.get(key))) return false;
    }
    return true;
  }
  const keys = equatableKeys(a);
  const otherKeys = equatableKeys(b);
  if (keys.length !== otherKeys.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => key in right && valueEquals(left[key], right[key]));
}

const combine = (hash: number, part: number): number => (Math.imul(hash, 31) + part) | 0;

function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'undefined':
      return 0;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (value === null) return 0;
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combine(h, valueHash(item)), 1);
  if (value instanceof Map) {
    let hash = 3;
    for (const [key, item] of value) hash = (hash + (valueHash(key) ^ valueHash(item))) | 0;
    return hash;
  }
  const record = value as Record<string, unknown>;
  // Sorted, as equality does not depend on the order the fields were written in.
  return equatableKeys(record)
    .sort()
    .reduce(
      (h, key) => combine(h, valueHash(record[key])),
      hashText(value.constructor?.name ?? 'Object'),
    );
}

/** Base for immutable records with value equality. */
export abstract class ValueRecord implements Equatable {
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  hashCode(): number {
    return valueHash(this);
  }
}

/** Runs `build` on first use and hands out the same instance afterwards. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
