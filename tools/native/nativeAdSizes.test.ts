/**
 * The phones' native ad layouts fall back on sizes of their own where the
 * page sends none, and hold the ad network's least sizes whatever it sends:
 * those must be the page's, or a card the page sized for its layout would
 * be drawn in another.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { describe, expect, it } from 'vitest';

import { NATIVE_AD_LAYOUT } from '../../src/ads/native/nativeAdLayout';
import { PROJECT_ROOT } from './nativeIdentity';

const PLUGIN = path.join(PROJECT_ROOT, 'plugins/native-ad');
const JAVA = 'android/src/main/java/com/quorvel/vuroruzirezivo001/nativead/NativeAdSizes.java';
const SWIFT = 'ios/Sources/NativeAdPlugin/NativeAdLayout.swift';

/** Every number the layout sends, by its key: the sizes, not the steps. */
const sent = Object.fromEntries(
  Object.entries(NATIVE_AD_LAYOUT).filter(([, value]) => typeof value === 'number'),
);

/** Each key's default in `source`, read by `pattern`, with its named constants resolved. */
function defaults(source: string, pattern: (key: string) => RegExp, constant: RegExp) {
  const named = new Map(
    [...source.matchAll(constant)].map(([, name, value]) => [name!, Number(value)]),
  );
  return Object.fromEntries(
    Object.keys(sent).map((key) => {
      const value = pattern(key).exec(source)?.[1];
      return [key, value === undefined ? undefined : (named.get(value) ?? Number(value))];
    }),
  );
}

describe("the phones' native ad sizes", () => {
  it.each([
    [
      'Android',
      JAVA,
      (key: string) => new RegExp(`opt(?:Int|Double)\\("${key}", ([\\w.]+)\\)`),
      /static final int (\w+) = (\d+);/g,
    ],
    [
      'iOS',
      SWIFT,
      (key: string) => new RegExp(`size\\("${key}", (?:Self\\.)?([\\w.]+)\\)`),
      /static let (\w+): CGFloat = ([\d.]+)/g,
    ],
  ])('on %s, fall back on the sizes the page sends', async (_, file, pattern, constant) => {
    const source = await readFile(path.join(PLUGIN, file), 'utf8');
    expect(defaults(source, pattern, constant)).toEqual(sent);
  });
});
