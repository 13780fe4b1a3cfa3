import { describe, expect, it } from 'vitest';

import { makePictures } from '../../../tests/support/galleryFixtures';
import { createFakePreferences } from '../../platform/preferences/fake';
import { favouritesOver } from './favourites';
import {
  FAVOURITES_KEY,
  FAVOURITES_VERSION,
  pictureKey,
  readFavourites,
  writeFavourites,
} from './favouritesFormat';

const loadFavourites = async (...args: Parameters<typeof favouritesOver>) => {
  const favourites = favouritesOver(...args);
  await favourites.load();
  return favourites;
};
const gallery = (pictures = makePictures(4)) => ({ pictures: { pictures } });
const keyOf = (picture: { imageSource: Parameters<typeof pictureKey>[0] }) =>
  pictureKey(picture.imageSource);

describe('the stored favourites format', () => {
  const newer = (value: object) => JSON.stringify({ version: FAVOURITES_VERSION + 1, ...value });
  it.each([
    ['nothing stored: an installation from before favourites', undefined, [], true],
    ['the current version', writeFavourites(['b', 'a']), ['b', 'a'], true],
    ['a key twice', writeFavourites(['a', 'a']), ['a'], true],
    ['a list of something else', JSON.stringify({ version: 1, pictures: [3, 'a'] }), ['a'], true],
    [
      'a version before the first, which no release wrote',
      JSON.stringify({ version: 0, pictures: ['a'] }),
      [],
      true,
    ],
    [
      'a newer version that keeps the list of keys',
      newer({ pictures: ['b', 'a'], albums: [] }),
      ['b', 'a'],
      false,
    ],
    ['a newer version that keeps them otherwise', newer({ items: [{ key: 'a' }] }), [], false],
    ['not JSON', '{"version":1,', [], true],
    ['JSON without a version', JSON.stringify({ pictures: ['a'] }), [], true],
    ['a value of another type', 17, [], true],
  ])('reads %s', (_, stored, keys, writable) => {
    expect(readFavourites(stored)).toEqual({ keys, writable });
  });
});

describe('Favourites', () => {
  it('keeps what is added, newest first, and forgets what is removed, across restarts', async () => {
    const preferences = createFakePreferences();
    const [first, second, third] = gallery().pictures.pictures;
    const favourites = await loadFavourites(preferences, [gallery()]);
    expect(favourites.state).toEqual([]);
    await favourites.toggle(first!);
    await favourites.toggle(second!);
    await favourites.toggle(third!);
    await favourites.toggle(second!);
    expect(favourites.state).toEqual([third, first]);
    expect(favourites.has(second!)).toBe(false);

    const restarted = await loadFavourites(preferences, [gallery()]);
    expect(restarted.state).toEqual([third, first]);
    expect(restarted.has(first!)).toBe(true);
  });

  it('leaves out quietly a favourite whose picture a later release no longer ships', async () => {
    const [kept, dropped] = makePictures(2);
    const preferences = createFakePreferences({
      [FAVOURITES_KEY]: writeFavourites([keyOf(dropped!), keyOf(kept!)]),
    });
    // The next release ships the first picture only.
    const favourites = await loadFavourites(preferences, [gallery([kept!])]);
    expect(favourites.state).toEqual([kept]);
    const [added] = makePictures(1, 'new');
    await favourites.toggle(added!);
    expect(readFavourites(preferences.values.get(FAVOURITES_KEY)).keys).toEqual([
      keyOf(added!),
      keyOf(kept!),
    ]);
  });

  it.each([
    [
      'a newer release stored',
      (preferences: ReturnType<typeof createFakePreferences>, kept: string) => {
        preferences.values.set(
          FAVOURITES_KEY,
          JSON.stringify({ version: FAVOURITES_VERSION + 1, pictures: [kept], albums: ['x'] }),
        );
      },
      1,
    ],
    [
      'could not be read',
      (preferences: ReturnType<typeof createFakePreferences>, kept: string) => {
        preferences.values.set(FAVOURITES_KEY, writeFavourites([kept]));
        const get = preferences.get.bind(preferences);
        let reads = 0;
        // Unreadable at start-up only: a later write would have gone through.
        preferences.get = (key) => (reads++ === 0 ? Promise.reject(new Error('busy')) : get(key));
      },
      0,
    ],
  ])('never writes over what %s, and keeps changes for the session', async (_, arrange, shown) => {
    const [kept, added] = makePictures(2);
    const preferences = createFakePreferences();
    arrange(preferences, keyOf(kept!));
    const before = preferences.values.get(FAVOURITES_KEY);
    const favourites = await loadFavourites(preferences, [gallery([kept!, added!])]);
    expect(favourites.state).toEqual([kept].slice(0, shown));
    await favourites.toggle(added!);
    expect(favourites.state).toEqual([added, kept].slice(0, shown + 1));
    expect(preferences.values.get(FAVOURITES_KEY)).toBe(before);
  });

  it('keeps a change on screen when it cannot be stored', async () => {
    const preferences = createFakePreferences();
    const favourites = await loadFavourites(preferences, [gallery()]);
    preferences.failing = true;
    const [picture] = gallery().pictures.pictures;
    await favourites.toggle(picture!);
    expect(favourites.state).toEqual([picture]);
  });
});
