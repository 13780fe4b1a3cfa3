import type { ImageSource } from '../../app/config/picture';

/** Where the favourites are kept among the preferences. */
export const FAVOURITES_KEY = 'favourites_pictures';

/** The format written today; a reader knows every version up to it. */
export const FAVOURITES_VERSION = 1;

/**
 * How a stored favourite names its picture: an asset by its path, a network
 * picture by its address. Titles and positions change from release to
 * release; a picture's file keeps its path for as long as the app ships it.
 */
export const pictureKey = (source: ImageSource): string =>
  source.kind === 'asset' ? source.path : source.url;

/** What was read from the preferences, and whether this release may write over it. */
export interface StoredFavourites {
  /** The favourites' keys, newest first. */
  readonly keys: readonly string[];
  /**
   * False for a value a newer release wrote: this one reads what it can of
   * it but never writes over it, so that going back to an older release
   * and forward again loses nothing the newer one kept.
   */
  readonly writable: boolean;
}

const NOTHING: StoredFavourites = { keys: [], writable: true };

const keysIn = (pictures: unknown): readonly string[] =>
  Array.isArray(pictures)
    ? [...new Set(pictures.filter((key): key is string => typeof key === 'string'))]
    : [];

/**
 * The favourites in what the preferences hold under `FAVOURITES_KEY`.
 * Nothing (an installation from before favourites, or a new one) is an
 * empty list. So is a value no release could have written (not JSON, no
 * version, a version before the first), which the next change replaces. A
 * newer version is read as far as it keeps this one's list of keys, and is
 * never written over.
 */
export function readFavourites(stored: unknown): StoredFavourites {
  if (typeof stored !== 'string') return NOTHING;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return NOTHING;
  }
  if (typeof parsed !== 'object' || parsed === null) return NOTHING;
  const { version, pictures } = parsed as { version?: unknown; pictures?: unknown };
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return NOTHING;
  return { keys: keysIn(pictures), writable: version <= FAVOURITES_VERSION };
}

/** The text stored for `keys`, newest first. */
export const writeFavourites = (keys: readonly string[]): string =>
  JSON.stringify({ version: FAVOURITES_VERSION, pictures: keys });
