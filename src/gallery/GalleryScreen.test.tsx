import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterAll, afterEach, assert, describe, expect, it, vi } from 'vitest';

import { makePictures, ScriptedSource } from '../../tests/support/galleryFixtures';
import { renderWithServices } from '../../tests/support/renderWithServices';
import { LARGEST_GALLERY } from '../../tests/support/selectedApp';
import type { GalleryConfig } from '../app/config/activity';
import { type AssetImageSource, type GalleryPicture, heroTag } from '../app/config/picture';
import { galleryActivities } from '../app/config/registry';
import { cssColour } from '../app/config/style';
import { colourScheme } from '../app/theme';
import { SIZED_WIDTHS, sizedPicturePath } from '../core/sizedPictures';
import { createFakeConnectivity } from '../platform/connectivity/fake';
import { TimeoutError } from '../platform/errors';
import { createFakeHostLookup, fakeAddress } from '../platform/hostLookup/fake';
import { GalleryCubit } from './galleryCubit';
import { GalleryScreen, GalleryView, OFFLINE_TEXT } from './GalleryScreen';
import { PhotoViewerPage } from './index';
import { pictureLabel } from './pictureLabel';
import { ConfiguredPictureSource, type PictureSource } from './pictureSource';
import { FROM_CACHE_MS } from './PictureTile';

// The grid fetches the viewer's code in the background: it must arrive before
// the test environment goes away.
afterAll(() => PhotoViewerPage.preload());

/** The gallery with the most pictures. */
const subject = galleryActivities().find((gallery) => gallery.route === LARGEST_GALLERY.route);
assert(subject);

const withPictures = (pictures: GalleryPicture[]): GalleryConfig => ({
  ...subject,
  pictures: { pictures },
});

function showGallery(
  activity: GalleryConfig,
  source: PictureSource = new ConfiguredPictureSource(activity.pictures),
) {
  const connectivity = createFakeConnectivity('none');
  const hostLookup = createFakeHostLookup();
  const cubit = new GalleryCubit(source, { connectivity, hostLookup, probeHost: 'probe.example' });
  const view = renderWithServices(<GalleryView activity={activity} cubit={cubit} />);
  return { ...view, cubit, connectivity, hostLookup };
}

/** Tells every element it watches that it is on screen, as a short gallery's tiles are. */
class EverythingOnScreen {
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.report(
      [{ target, isIntersecting: true } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
  unobserve() {}
  disconnect() {}
}

/** The picture tiles, in grid order: the buttons of the gallery's grid. */
const tiles = (container: HTMLElement) => {
  const grid = within(container).queryByRole('group');
  return grid ? within(grid).getAllByRole('button') : [];
};

describe('GalleryView', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a spinner, then one square tile per picture in configured order, with thumbnails only', async () => {
    const { container, cubit } = showGallery(subject);
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await act(() => cubit.load());
    const shown = tiles(container);
    expect(shown.map((tile) => tile.dataset.heroTag)).toEqual(
      subject.pictures.pictures.map((picture) => heroTag(picture.imageSource)),
    );
    // Each tile is read out as its picture's label and place.
    const count = subject.pictures.pictures.length;
    expect(shown.map((tile) => tile.getAttribute('aria-label'))).toEqual(
      subject.pictures.pictures.map((picture, index) =>
        pictureLabel(picture, subject.title, index, count),
      ),
    );
    const grid = screen.getByRole('group', { name: subject.title });
    expect(grid.dataset.key).toBe('galleryPhotosGridView');
    const sources = shown.map((tile) => tile.querySelector('img')!.getAttribute('srcset'));
    expect(sources).toEqual(
      subject.pictures.pictures.map((p) => {
        const path = (p.imageSource as AssetImageSource).path;
        return SIZED_WIDTHS.square
          .map((width) => `/${sizedPicturePath(path, 'square', width, 'webp')} ${width}w`)
          .join(', ');
      }),
    );
    expect(shown.map((tile) => tile.querySelector('picture source')?.getAttribute('type'))).toEqual(
      shown.map(() => 'image/avif'),
    );
    expect(sources.every((srcset) => srcset?.includes('/thumbs/'))).toBe(true);
  });

  it.each([
    { arrives: 'later, over the network', afterMs: FROM_CACHE_MS, fades: true },
    { arrives: 'with the grid, from a cache', afterMs: 0, fades: false },
  ])(
    'shows a thumbnail that arrives $arrives, fading it in only then, and the error icon for one that cannot',
    async ({ afterMs, fades }) => {
      vi.stubGlobal('IntersectionObserver', EverythingOnScreen);
      const { container, cubit, services } = showGallery(withPictures(makePictures(2)));
      await act(() => cubit.load());
      const [loads, fails] = tiles(container);
      const image = loads?.querySelector('img');
      const failing = fails?.querySelector('img');
      assert(image && failing);
      expect(image.classList.contains('is-loaded')).toBe(false);
      act(() => services.clock.advance(afterMs));
      fireEvent.load(image);
      expect(image.classList.contains('is-loaded')).toBe(true);
      expect(image.classList.contains('is-instant')).toBe(!fades);
      // A spinner fades out beside a picture that fades in, and goes at once beside one that does not.
      const spinner = loads?.querySelector('.picture-tile-spinner');
      expect(spinner ? spinner.classList.contains('is-faded') : 'gone').toBe(fades ? true : 'gone');
      fireEvent.error(failing);
      expect(fails?.querySelector('img')).toBeNull();
      expect(fails?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('error');
    },
  );

  it('draws no spinner beside a thumbnail that arrived before its tile was known to be on screen', async () => {
    // An observer that reports only when told: under load the picture's
    // arrival and its tile's first report reach the grid in one render.
    const watched: { report: IntersectionObserverCallback; target: Element }[] = [];
    class ReportsWhenTold {
      constructor(private readonly report: IntersectionObserverCallback) {}
      observe(target: Element) {
        watched.push({ report: this.report, target });
      }
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', ReportsWhenTold);
    const { container, cubit, services } = showGallery(withPictures(makePictures(1)));
    await act(() => cubit.load());
    const [tile] = tiles(container);
    const image = tile?.querySelector('img');
    assert(tile && image);
    act(() => services.clock.advance(FROM_CACHE_MS));
    act(() => {
      fireEvent.load(image);
      for (const { report, target } of watched) {
        report([{ target, isIntersecting: true } as IntersectionObserverEntry], {} as never);
      }
    });
    expect(image.classList.contains('is-loaded')).toBe(true);
    // Drawn faded, a spinner would never end a transition that takes it away,
    // and would turn, unseen, for as long as the gallery is open.
    expect(tile.querySelector('.picture-tile-spinner')).toBeNull();
  });

  it('says in words that pictures wait for the network while offline, and asks for them again once it is back', async () => {
    const connectivity = createFakeConnectivity('none');
    const cubit = new GalleryCubit(new ConfiguredPictureSource({ pictures: makePictures(2) }), {
      connectivity,
      hostLookup: createFakeHostLookup(),
      probeHost: 'probe.example',
    });
    const { container } = renderWithServices(
      <GalleryView activity={withPictures(makePictures(2))} cubit={cubit} />,
      { connectivity },
    );
    await act(() => cubit.load());
    expect(await screen.findByRole('status')).toHaveProperty('textContent', OFFLINE_TEXT);
    const [failed] = tiles(container);
    fireEvent.error(failed!.querySelector('img')!);
    // Waiting for the network is no failure: no failure icon, and the tile keeps its name.
    expect(failed!.querySelector('img, [data-icon]')).toBeNull();
    expect(failed!.getAttribute('aria-label')).toBe(`${subject.title} picture, 1 of 2`);

    act(() => connectivity.change('wifi'));
    await waitFor(() => expect(failed!.querySelector('img')).not.toBeNull());
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('opens the viewer on the tapped picture, and on the first of two equal pictures', async () => {
    const [first, second] = makePictures(2);
    assert(first && second);
    const { container, cubit, pushed } = showGallery(withPictures([first, second, first]));
    await act(() => cubit.load());
    const [, tapped, twin] = tiles(container);
    assert(tapped && twin);
    fireEvent.click(tapped);
    fireEvent.click(twin);
    expect(pushed).toEqual([`${subject.route}/picture/1`, `${subject.route}/picture/0`]);
  });

  it('shows the message card for an empty gallery, and loads again on "Try again"', async () => {
    const { cubit } = showGallery(withPictures([]));
    await act(() => cubit.load());
    const card = screen.getByRole('alertdialog');
    expect(within(card).getByText('No pictures found')).toBeTruthy();
    expect(
      within(card).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.kind));
    await act(async () => fireEvent.click(within(card).getByText('Try again')));
    await waitFor(() => expect(states).toEqual(['GalleryLoading', 'GalleryMessage']));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('keeps the grid on a failed page with a 4-second failure snack bar, then offers REFRESH for 20 seconds', async () => {
    const first = makePictures(8);
    const { container, cubit, connectivity, hostLookup } = showGallery(
      subject,
      new ScriptedSource(first, new TimeoutError('slow'), first),
    );
    await act(() => cubit.load());
    await act(() => cubit.loadNextPage());
    expect(tiles(container)).toHaveLength(8);
    const failed = document.querySelector<HTMLIonToastElement>('ion-toast');
    assert(failed);
    expect(failed.message).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    expect(failed.duration).toBe(4000);
    expect(failed.style.getPropertyValue('--background')).toBe(cssColour(colourScheme.error));

    hostLookup.answer = [fakeAddress];
    await act(async () => {
      connectivity.change('wifi');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const restored = document.querySelector<HTMLIonToastElement>('ion-toast');
    assert(restored);
    expect(restored.message).toBe('Network connection restored');
    expect(restored.duration).toBe(20_000);
    const [refresh] = restored.buttons as { text: string; handler: () => void }[];
    expect(refresh?.text).toBe('REFRESH');
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.kind));
    assert(refresh);
    await act(async () => refresh.handler());
    expect(states).toEqual(['GalleryRefreshing', 'GalleryLoaded']);
  });
});

describe('GalleryScreen', () => {
  it('loads its pictures into the grid, also after the StrictMode remount', async () => {
    // Without a back button, which needs a whole Ionic app around it.
    const activity: GalleryConfig = { ...subject, navigationType: 'none' };
    // StrictMode remounts the screen only when it wraps the whole tree.
    configure({ reactStrictMode: true });
    try {
      const { container } = renderWithServices(
        <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <GalleryScreen activity={activity} />
        </MemoryRouter>,
      );
      await waitFor(() => expect(tiles(container)).toHaveLength(activity.pictures.pictures.length));
    } finally {
      configure({ reactStrictMode: false });
    }
  });
});
