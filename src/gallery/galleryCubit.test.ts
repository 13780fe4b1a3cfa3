import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { makePictures, ScriptedSource } from '../../tests/support/galleryFixtures';
import { setDebugLogHook } from '../core/debugLog';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { SocketError, TimeoutError } from '../platform/errors';
import { createFakeHostLookup, fakeAddress } from '../platform/hostLookup/fake';
import { GalleryCubit } from './galleryCubit';
import {
  emptyTexts,
  type GalleryState,
  generalTexts,
  networkTexts,
  picturesOf,
} from './galleryStates';
import { ConfiguredPictureSource, type PictureSource } from './pictureSource';

let logged: string[];
beforeEach(() => {
  logged = [];
  setDebugLogHook((message) => logged.push(message));
});
afterEach(() => setDebugLogHook(() => {}));

function setUp(source: PictureSource) {
  const connectivity = createFakeConnectivity('none');
  const hostLookup = createFakeHostLookup();
  const cubit = new GalleryCubit(source, { connectivity, hostLookup, probeHost: 'probe.example' });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, connectivity, hostLookup };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit over configured pictures', () => {
  it('loads all pictures in configured order as one batch and never pages', async () => {
    const list = { pictures: makePictures(22) };
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    await cubit.loadNextPage();
    expect(states).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryLoaded', pictures: list.pictures },
    ]);
    expect(picturesOf(cubit.state)).toBe(list.pictures);
    expect(cubit.pagesLoaded).toBe(0);
  });

  it('shows the empty message for an empty gallery, again after "Try again"', async () => {
    const { cubit, states } = setUp(new ConfiguredPictureSource({ pictures: [] }));
    await cubit.load();
    await cubit.load();
    const empty = { kind: 'GalleryMessage', ...emptyTexts };
    expect(states).toEqual([{ kind: 'GalleryLoading' }, empty, { kind: 'GalleryLoading' }, empty]);
    expect(empty.title).toBe('No pictures found');
  });

  it('refreshes with the old pictures visible, then shows the new ones', async () => {
    const list = { pictures: makePictures(3) };
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: list.pictures },
      { kind: 'GalleryLoaded', pictures: list.pictures },
    ]);
  });

  it.each([
    ['in place, with no loading between', 3, 2, ['GalleryLoaded']],
    ['to the empty message when the last one went', 1, 0, ['GalleryMessage']],
  ])('takes a changed list of a grid on screen %s', async (_, before, after, kinds) => {
    const list = { pictures: makePictures(before) };
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    list.pictures = list.pictures.slice(1, 1 + after);
    await cubit.listChanged();
    expect(states.slice(2).map((state) => state.kind)).toEqual(kinds);
    expect(picturesOf(cubit.state)).toEqual(list.pictures);
  });

  it('loads a changed list afresh where no grid was on screen', async () => {
    const list = { pictures: [] as ReturnType<typeof makePictures> };
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    list.pictures = makePictures(1);
    await cubit.listChanged();
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryLoaded', pictures: list.pictures },
    ]);
  });

  it('publishes overlapping loads once: equal states are suppressed', async () => {
    const list = { pictures: makePictures(2) };
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await Promise.all([cubit.load(), cubit.load()]);
    expect(states).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryLoaded', pictures: list.pictures },
    ]);
  });
});

describe('GalleryCubit over a paged source', () => {
  const [first, second, third] = [makePictures(8, 'a'), makePictures(8, 'b'), makePictures(3, 'c')];

  it('appends pages of 8, 8 and 3, then stops asking', async () => {
    const source = new ScriptedSource(first, second, third);
    const { cubit, states } = setUp(source);
    await cubit.load();
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(true);
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    expect(cubit.pagesLoaded).toBe(2);
    expect(cubit.pictures).toEqual([...first, ...second, ...third]);
    const published = states.length;
    await cubit.loadNextPage();
    expect(states).toHaveLength(published);
    expect(source.fetches).toBe(3);
    expect(states).toEqual([
      { kind: 'GalleryLoading' },
      { kind: 'GalleryLoaded', pictures: first },
      { kind: 'GalleryLoadingMore', pictures: first },
      { kind: 'GalleryPageLoaded', pictures: [...first, ...second] },
      { kind: 'GalleryLoadingMore', pictures: [...first, ...second] },
      { kind: 'GalleryPageLoaded', pictures: [...first, ...second, ...third] },
    ]);
  });

  it('allows paging again after a refresh, from the first page', async () => {
    const source = new ScriptedSource(first, makePictures(3, 'x'), second, third);
    const { cubit } = setUp(source);
    await cubit.load();
    await cubit.loadNextPage();
    expect(cubit.hasMore).toBe(false);
    await cubit.refresh();
    expect(cubit.pagesLoaded).toBe(0);
    expect(cubit.pictures).toEqual(second);
    await cubit.loadNextPage();
    expect(cubit.pictures).toEqual([...second, ...third]);
  });

  it('does not ask for a further page while one is loading', async () => {
    const source = new ScriptedSource(first, second, third);
    const { cubit, states } = setUp(source);
    await cubit.load();
    await Promise.all([cubit.loadNextPage(), cubit.loadNextPage()]);
    expect(source.fetches).toBe(2);
    expect(states.filter((s) => s.kind === 'GalleryLoadingMore')).toHaveLength(1);
  });

  it('keeps the pictures on a timed-out page, watches connectivity and offers the restored connection', async () => {
    const { cubit, states, connectivity, hostLookup } = setUp(
      new ScriptedSource(first, new TimeoutError('Future not completed'), second),
    );
    await cubit.load();
    await cubit.loadNextPage();
    expect(states.at(-1)).toEqual({ kind: 'GalleryPageFailed', pictures: first, ...networkTexts });
    expect(networkTexts.message).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    expect(cubit.pagesLoaded).toBe(0);
    expect(cubit.hasMore).toBe(true);
    expect(cubit.isWatchingConnectivity).toBe(true);
    expect(logged).toEqual([]);

    connectivity.change('none');
    await settle();
    expect(hostLookup.looked).toEqual([]);

    // A failed lookup keeps the watch going.
    connectivity.change('mobile');
    await settle();
    expect(hostLookup.looked).toEqual(['probe.example']);
    expect(cubit.isWatchingConnectivity).toBe(true);

    hostLookup.answer = [fakeAddress];
    connectivity.change('wifi');
    await settle();
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', pictures: first });
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(connectivity.listenerCount).toBe(0);

    // The failed page is asked for again.
    await cubit.loadNextPage();
    expect(states.at(-1)).toEqual({ kind: 'GalleryPageLoaded', pictures: [...first, ...second] });
  });

  it('ignores a probe whose first address has no raw bytes', async () => {
    const { cubit, states, connectivity, hostLookup } = setUp(
      new ScriptedSource(
        first,
        new SocketError('Connection refused', 'errno 111', '10.0.0.1', 443),
      ),
    );
    await cubit.load();
    await cubit.loadNextPage();
    hostLookup.answer = [{ address: '', rawAddress: new Uint8Array() }];
    connectivity.change('wifi');
    await settle();
    expect(states.at(-1)?.kind).toBe('GalleryPageFailed');
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it('reports a network failure of refresh and watches; a load failure does not watch', async () => {
    const { cubit, states } = setUp(
      new ScriptedSource(
        new SocketError('Failed host lookup'),
        first,
        new SocketError('Failed host lookup'),
      ),
    );
    await cubit.load();
    expect(states.at(-1)).toEqual({ kind: 'GalleryMessage', ...networkTexts });
    expect(cubit.isWatchingConnectivity).toBe(false);
    await cubit.load();
    await cubit.refresh();
    expect(states.at(-1)).toEqual({
      kind: 'GalleryRefreshFailed',
      pictures: first,
      ...networkTexts,
    });
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it.each([
    ['load', (c: GalleryCubit) => c.load(), { kind: 'GalleryMessage', ...generalTexts }],
    [
      'refresh',
      (c: GalleryCubit) => c.refresh(),
      { kind: 'GalleryRefreshFailed', pictures: [], ...generalTexts },
    ],
  ])(
    'logs a general failure of %s and shows the general texts, without a watch',
    async (_, run, expected) => {
      const { cubit, states } = setUp(new ScriptedSource(new RangeError('bad batch')));
      await run(cubit);
      expect(logged).toEqual(['RangeError: bad batch']);
      expect(states.at(-1)).toEqual(expected);
      expect(generalTexts).toEqual({
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
      });
      expect(cubit.isWatchingConnectivity).toBe(false);
    },
  );

  it('logs a general failure of a further page and keeps the grid', async () => {
    const { cubit, states } = setUp(new ScriptedSource(first, new Error('decode failed')));
    await cubit.load();
    await cubit.loadNextPage();
    expect(logged).toEqual(['Error: decode failed']);
    expect(states.at(-1)).toEqual({ kind: 'GalleryPageFailed', pictures: first, ...generalTexts });
  });

  it('publishes nothing and stops watching once closed', async () => {
    const { cubit, states, connectivity, hostLookup } = setUp(
      new ScriptedSource(first, new TimeoutError('slow'), second),
    );
    await cubit.load();
    await cubit.loadNextPage();
    const failed = cubit.state;
    expect(failed.kind).toBe('GalleryPageFailed');
    const published = states.length;
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    hostLookup.answer = [fakeAddress];
    connectivity.change('wifi');
    await settle();
    // Closing drops the listeners, so only the current state can show
    // whether a later load was published.
    await cubit.load();
    expect(cubit.state).toBe(failed);
    expect(states).toHaveLength(published);
    expect(hostLookup.looked).toEqual([]);
  });
});
