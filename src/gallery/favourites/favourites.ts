import type { GalleryPicture } from '../../app/config/picture';
import { debugLog } from '../../core/debugLog';
import { StateHolder } from '../../core/stateHolder';
import type { PreferencesStore } from '../../platform/preferences/types';
import {
  FAVOURITES_KEY,
  pictureKey,
  readFavourites,
  type StoredFavourites,
  writeFavourites,
} from './favouritesFormat';

/**
 * The pictures a user keeps, newest first, stored on the device. A stored
 * favourite whose picture the app no longer ships (a later release dropped
 * it) is left out quietly, and left out of what is written next. What a
 * newer release stored, or what could not be read at all, is never written
 * over: changes then last until the app closes.
 */
export class Favourites extends StateHolder<readonly GalleryPicture[]> {
  private saving: Promise<void> = Promise.resolve();
  /** Until the store has been read, nothing may be written over it. */
  private writable = false;

  /** `shipped`: every picture of the app's galleries, by its `pictureKey`. */
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly shipped: ReadonlyMap<string, GalleryPicture>,
  ) {
    super([]);
  }

  /** Reads the stored list; an unreadable store leaves it empty. */
  async load(): Promise<void> {
    let stored: StoredFavourites = { keys: [], writable: false };
    try {
      stored = readFavourites(await this.preferences.get(FAVOURITES_KEY));
    } catch (error) {
      debugLog(`Favourites unreadable: ${String(error)}`);
    }
    if (!stored.writable) debugLog('Favourites kept for this session only: not written over');
    this.writable = stored.writable;
    this.emit(stored.keys.flatMap((key) => this.shipped.get(key) ?? []));
  }

  has(picture: GalleryPicture): boolean {
    const key = pictureKey(picture.imageSource);
    return this.state.some((kept) => pictureKey(kept.imageSource) === key);
  }

  /** Keeps `picture` first in the list, or lets it go; resolves once stored. */
  toggle(picture: GalleryPicture): Promise<void> {
    const key = pictureKey(picture.imageSource);
    const others = this.state.filter((kept) => pictureKey(kept.imageSource) !== key);
    this.emit(others.length < this.state.length ? others : [picture, ...others]);
    if (!this.writable) return this.saving;
    const text = writeFavourites(this.state.map((kept) => pictureKey(kept.imageSource)));
    // Writes go out in order, so the last change is the one stored.
    this.saving = this.saving
      .then(() => this.preferences.set(FAVOURITES_KEY, text))
      .catch((error: unknown) => debugLog(`Favourites not stored: ${String(error)}`));
    return this.saving;
  }
}

/** The favourites over the pictures of `galleries`, stored in `preferences`; not read yet. */
export function favouritesOver(
  preferences: PreferencesStore,
  galleries: readonly { readonly pictures: { readonly pictures: readonly GalleryPicture[] } }[],
): Favourites {
  const shipped = new Map<string, GalleryPicture>();
  for (const gallery of galleries)
    for (const picture of gallery.pictures.pictures) {
      const key = pictureKey(picture.imageSource);
      if (!shipped.has(key)) shipped.set(key, picture);
    }
  return new Favourites(preferences, shipped);
}
