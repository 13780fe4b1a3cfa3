import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { makePictures, ScriptedSource } from '../../tests/support/galleryFixtures';
import { setDebugLogHook } from '../core/debugLog';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { SocketError, TimeoutError } from '../platform/errors';
import { createFakeHostLookup, fakeAddress } from '../platform/hostLookup/fake';
import { GalleryCubit } from './galleryCubit';
import {
  emptyTexts,
  GalleryConnectionRestored,
  GalleryLoaded,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryMessage,
  GalleryPageFailed,
  GalleryPageLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
  generalTexts,
  networkTexts,
} from './galleryStates';
import { GalleryPictureList } from './picture';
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
    const list = new GalleryPictureList(makePictures(22));
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    await cubit.loadNextPage();
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(list.pictures)]);
    expect((states[1] as GalleryLoaded).pictures).toBe(list.pictures);
    expect(cubit.pagesLoaded).toBe(0);
  });

  it('shows the empty message for an empty gallery, again after "Try again"', async () => {
    const { cubit, states } = setUp(new ConfiguredPictureSource(new GalleryPictureList([])));
    await cubit.load();
    await cubit.load();
    const empty = new GalleryMessage(emptyTexts.title, emptyTexts.message);
    expect(states).toEqual([new GalleryLoading(), empty, new GalleryLoading(), empty]);
    expect(empty.title).toBe('No pictures found');
  });

  it('refreshes with the old pictures visible, then shows the new ones', async () => {
    const list = new GalleryPictureList(makePictures(3));
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await cubit.load();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([
      new GalleryRefreshing(list.pictures),
      new GalleryLoaded(list.pictures),
    ]);
  });

  it('publishes overlapping loads once: equal states are suppressed', async () => {
    const list = new GalleryPictureList(makePictures(2));
    const { cubit, states } = setUp(new ConfiguredPictureSource(list));
    await Promise.all([cubit.load(), cubit.load()]);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(list.pictures)]);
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
      new GalleryLoading(),
      new GalleryLoaded(first),
      new GalleryLoadingMore(first),
      new GalleryPageLoaded([...first, ...second]),
      new GalleryLoadingMore([...first, ...second]),
      new GalleryPageLoaded([...first, ...second, ...third]),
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
    expect(states.filter((s) => s instanceof GalleryLoadingMore)).toHaveLength(1);
  });

  it('keeps the pictures on a timed-out page, watches connectivity and offers the restored connection', async () => {
    const { cubit, states, connectivity, hostLookup } = setUp(
      new ScriptedSource(first, new TimeoutError('Future not completed'), second),
    );
    await cubit.load();
    await cubit.loadNextPage();
    expect(states.at(-1)).toEqual(
      new GalleryPageFailed(first, networkTexts.title, networkTexts.message),
    );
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
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored(first));
    expect(cubit.isWatchingConnectivity).toBe(false);
    expect(connectivity.listenerCount).toBe(0);

    // The failed page is asked for again.
    await cubit.loadNextPage();
    expect(states.at(-1)).toEqual(new GalleryPageLoaded([...first, ...second]));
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
    expect(states.at(-1)).toBeInstanceOf(GalleryPageFailed);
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
    expect(states.at(-1)).toEqual(new GalleryMessage(networkTexts.title, networkTexts.message));
    expect(cubit.isWatchingConnectivity).toBe(false);
    await cubit.load();
    await cubit.refresh();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed(first, networkTexts.title, networkTexts.message),
    );
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it.each([
    [
      'load',
      (c: GalleryCubit) => c.load(),
      new GalleryMessage(generalTexts.title, generalTexts.message),
    ],
    [
      'refresh',
      (c: GalleryCubit) => c.refresh(),
      new GalleryRefreshFailed([], generalTexts.title, generalTexts.message),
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
    expect(states.at(-1)).toEqual(
      new GalleryPageFailed(first, generalTexts.title, generalTexts.message),
    );
  });

  it('publishes nothing and stops watching once closed', async () => {
    const { cubit, states, connectivity, hostLookup } = setUp(
      new ScriptedSource(first, new TimeoutError('slow')),
    );
    await cubit.load();
    await cubit.loadNextPage();
    cubit.close();
    hostLookup.answer = [fakeAddress];
    connectivity.change('wifi');
    await cubit.load();
    expect(connectivity.listenerCount).toBe(0);
    expect(states.at(-1)).toBeInstanceOf(GalleryPageFailed);
  });
});
