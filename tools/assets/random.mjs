// @ts-check

/**
 * A small seeded random source. Every picture, title and upload time comes
 * from one of these, so a run with the same seed rewrites identical files.
 *
 * @typedef {object} Rng
 * @property {() => number} next uniform number in [0, 1)
 * @property {(min: number, max: number) => number} range uniform real in [min, max)
 * @property {(min: number, max: number) => number} int uniform whole number in [min, max]
 * @property {(probability: number) => boolean} chance true with the given probability
 * @property {<T>(items: readonly T[]) => T} pick one of the items
 * @property {(digits: number) => string} hex lowercase hexadecimal digits
 * @property {() => Rng} fork an independent source seeded from this one
 */

/**
 * mulberry32: 32-bit state, good enough spread for procedural art.
 * @param {number} seed
 * @returns {Rng}
 */
export function createRng(seed) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** @type {Rng} */
  const rng = {
    next,
    range: (min, max) => min + (max - min) * next(),
    int: (min, max) => min + Math.floor((max - min + 1) * next()),
    chance: (probability) => next() < probability,
    pick: (items) => /** @type {typeof items[number]} */ (items[Math.floor(items.length * next())]),
    hex: (digits) => {
      let out = '';
      while (out.length < digits) out += Math.floor(next() * 16).toString(16);
      return out;
    },
    fork: () => createRng(Math.floor(next() * 4294967296)),
  };
  return rng;
}
