import './gallery.css';

import {
  IonContent,
  IonSpinner,
  type RefresherCustomEvent,
  type ScrollCustomEvent,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react';
import { dequal } from 'dequal';
import {
  type ComponentRef,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { GalleryConfig } from '../app/config/activity';
import type { GalleryPicture } from '../app/config/picture';
import { settings } from '../app/config/settings';
import { ActivityPage } from '../app/frame/ActivityPage';
import { useAppServices } from '../app/services';
import { debugLog } from '../core/debugLog';
import { exhaustive } from '../core/exhaustive';
import { gridColumnsAt, MAX_GRID_WIDTH } from '../core/gridColumns';
import { useOwnedStateHolder } from '../core/useOwnedStateHolder';
import { useStateHolder } from '../core/useStateHolder';
import { useStateListener } from '../core/useStateListener';
import { useViewportWidth, viewportHeight } from '../core/useViewportWidth';
import { IonRefresher, IonRefresherContent } from '../ionic/IonRefresher';
import { FavouriteMenu } from './favourites/FavouriteMenu';
import { GalleryCubit } from './galleryCubit';
import { GalleryMessageCard } from './GalleryMessageCard';
import { emptyTexts, type GalleryState, picturesOf } from './galleryStates';
import { imageUrl, startFetching } from './imageUrl';
import { PhotoViewerPage } from './lazyViewerPage';
import { paginationTriggered } from './paginationTrigger';
import { pictureLabel } from './pictureLabel';
import { ConfiguredPictureSource } from './pictureSource';
import { PictureTile } from './PictureTile';
import { SnackBar, type SnackBarMessage } from './SnackBar';
import { thumbnailReach } from './thumbnailReach';
import { tileKeys } from './tileKeys';
import { useOffline, useOnReconnect } from './useOffline';
import { useOnceOnScreenImagesIn } from './useOnceOnScreenImagesIn';
import { usePageDrawnGallery } from './usePageDrawnGallery';
import {
  openViewerTransition,
  VIEWER_LEFT_EVENT,
  viewerIndexIn,
  type ViewerLeftEvent,
  viewerPath,
} from './viewerRoute';

/** What a gallery whose list can empty (the favourites) shows then, in place of the empty message. */
export interface EmptyGallery {
  readonly title: string;
  readonly message: string;
}

/**
 * The screen of a photo-gallery activity: its pictures in a grid of square
 * tiles. A gallery whose list changes (the favourites) takes the new list in
 * place, keeping its scroll and the focus.
 */
export function GalleryScreen({
  activity,
  empty,
}: {
  activity: GalleryConfig;
  empty?: EmptyGallery;
}) {
  const { platform } = useAppServices();
  const listRef = useRef(activity.pictures);
  useEffect(() => {
    listRef.current = activity.pictures;
  });
  const cubit = useOwnedStateHolder(
    () =>
      new GalleryCubit(
        // The list the screen holds now, as the configuration holds it.
        new ConfiguredPictureSource({
          get pictures() {
            return listRef.current.pictures;
          },
        }),
        {
          connectivity: platform.connectivity,
          hostLookup: platform.hostLookup,
          probeHost: settings.networkProbeHost,
        },
      ),
  );
  useEffect(() => void cubit.listChanged(), [cubit, activity.pictures]);
  return (
    <ActivityPage activity={activity}>
      <GalleryView activity={activity} cubit={cubit} empty={empty} />
    </ActivityPage>
  );
}

const CentredSpinner = () => (
  <div className="gallery-centred" role="progressbar" aria-label="Loading pictures">
    <IonSpinner name="circular" />
  </div>
);

/** The grid screen's contentRef, drawn from the states of `cubit`. */
/** Said over the grid while the device is offline, instead of leaving bare failure icons. */
export const OFFLINE_TEXT = "You're offline. The pictures will load when the network is back.";

export function GalleryView({
  activity,
  cubit,
  empty,
}: {
  activity: GalleryConfig;
  cubit: GalleryCubit;
  empty?: EmptyGallery;
}) {
  const { config, platform } = useAppServices();
  const state = useStateHolder(cubit);
  const router = useIonRouter();
  const contentRef = useRef<ComponentRef<typeof IonContent>>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  const drawnByPage = usePageDrawnGallery(
    activity.route,
    gridRef,
    state.kind !== 'GalleryInitial' && state.kind !== 'GalleryLoading',
  );
  // The viewer's code (PhotoSwipe with it) is fetched while the grid is
  // looked at, so a tap opens the viewer without waiting for the network;
  // once the thumbnails on screen are in, so that it does not hold them up.
  useOnceOnScreenImagesIn(
    gridRef,
    picturesOf(state).length > 0,
    () => void PhotoViewerPage.preload(),
  );
  const lastOffsetRef = useRef(0);
  const [snackBar, setSnackBar] = useState<SnackBarMessage | null>(null);
  const [menu, setMenu] = useState<{ picture: GalleryPicture; event: Event } | undefined>();
  const [refreshes, setRefreshes] = useState(0);
  const offline = useOffline(platform.connectivity);
  const viewportWidth = useViewportWidth();
  const columns = gridColumnsAt(viewportWidth, activity.gridColumns);
  // Thumbnails are asked for as the grid scrolls towards them, so that those
  // on screen do not share the network with the rest of a long gallery.
  const [asked, setAsked] = useState(0);
  const reach = (offset: number, before: number) =>
    thumbnailReach({
      offset,
      screen: viewportHeight(),
      gridWidth: Math.min(viewportWidth, MAX_GRID_WIDTH),
      columns,
      count: picturesOf(state).length,
      asked: before,
    });
  const reached = reach(0, asked);
  // Pictures that failed while offline get a new try once the network is back.
  useOnReconnect(offline, () => setRefreshes((count) => count + 1));

  useStateListener(cubit, (next) => {
    // Pictures that failed to load get a new try with every refresh.
    if (next.kind === 'GalleryRefreshing') setRefreshes((count) => count + 1);
    const effect = effectFor(next, cubit);
    if (effect === 'jumpToTop') void contentRef.current?.scrollToTop(0);
    else if (effect) setSnackBar(effect);
  });

  // Back from the viewer, the grid shows the tile of the picture last looked
  // at, scrolled into view before the page comes in, and focus goes to it.
  // A viewer opened straight from an address leaves no page below it; back
  // from there, its address is the one the grid's page was opened from.
  const returnTileRef = useRef<HTMLElement | undefined>(undefined);
  const showTile = (index: number | undefined) => {
    const tile = index === undefined ? undefined : gridRef.current?.children[index];
    if (!(tile instanceof HTMLElement)) return;
    tile.scrollIntoView({ block: 'nearest' });
    returnTileRef.current = tile;
  };
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useIonViewWillEnter(() => {
    if (!returnTileRef.current)
      showTile(viewerIndexIn(activity, routerRef.current.routeInfo.lastPathname));
  });
  useEffect(() => {
    const page = gridRef.current?.closest('.ion-page');
    const onViewerLeft = (event: Event) => showTile((event as ViewerLeftEvent).detail.index);
    page?.addEventListener(VIEWER_LEFT_EVENT, onViewerLeft);
    return () => page?.removeEventListener(VIEWER_LEFT_EVENT, onViewerLeft);
  });
  useIonViewDidEnter(() => {
    const tile = returnTileRef.current;
    returnTileRef.current = undefined;
    if (tile?.isConnected) tile.focus({ preventScroll: true });
  });

  // A tile let go from its menu leaves its place to the tile after it (or
  // before it, if it was the last), which takes the focus the menu had.
  const menuTileRef = useRef<{ tile: Element; index: number }>(undefined);
  useLayoutEffect(() => {
    const place = menuTileRef.current;
    const tiles = gridRef.current?.children;
    if (!place || menu || !tiles || place.tile.isConnected) return;
    menuTileRef.current = undefined;
    const heir = tiles[Math.min(place.index, tiles.length - 1)];
    const focusLost = !document.activeElement || document.activeElement === document.body;
    if (focusLost && heir instanceof HTMLElement) heir.focus({ preventScroll: true });
  });

  // Straight to the viewer, past the navigation gate: no interstitial here.
  // The full picture is asked for at the tap, not behind the page push and
  // the viewer's set-up.
  const open = (index: number) => {
    const picture = picturesOf(state)[index];
    if (picture) startFetching(imageUrl(picture.imageSource, platform.assets));
    router.push(viewerPath(activity, index), 'forward', 'push', undefined, openViewerTransition);
  };

  const onScroll = async (event: ScrollCustomEvent) => {
    const scroller = await event.target.getScrollElement();
    const offset = Math.round(event.detail.scrollTop);
    const delta = offset - lastOffsetRef.current;
    lastOffsetRef.current = offset;
    setAsked((before) => reach(offset, before));
    const maxExtent = Math.max(scroller.scrollHeight - scroller.clientHeight, 0);
    if (paginationTriggered({ offset, minExtent: 0, maxExtent, delta })) {
      debugLog('onPaginationTriggered');
      void cubit.loadNextPage();
    }
  };

  const refresh = (event: RefresherCustomEvent) =>
    void cubit.refresh().then(() => event.detail.complete());

  return (
    <div className="gallery-content">
      <StateContent state={state} empty={empty} onTryAgain={() => void cubit.load()}>
        {(pictures) => (
          <>
            {offline && (
              <p className="gallery-offline" role="status">
                {OFFLINE_TEXT}
              </p>
            )}
            <IonContent
              ref={contentRef}
              className="gallery-grid-scroller"
              scrollEvents
              onIonScroll={(event) => void onScroll(event)}
            >
              <IonRefresher slot="fixed" onIonRefresh={refresh}>
                <IonRefresherContent />
              </IonRefresher>
              <div
                ref={gridRef}
                className="gallery-grid"
                role="group"
                aria-label={activity.title}
                data-key="galleryPhotosGridView"
                style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
              >
                {tileKeys(pictures).map((key, index) => {
                  const picture = pictures[index]!;
                  return (
                    <PictureTile
                      key={key}
                      picture={picture}
                      label={pictureLabel(picture, activity.title, index, pictures.length)}
                      pictures={pictures}
                      onOpen={open}
                      onMenu={(event) => {
                        const tile = gridRef.current?.children[index];
                        if (tile) menuTileRef.current = { tile, index };
                        setMenu({ picture, event });
                      }}
                      attempt={refreshes}
                      offline={offline}
                      fadeIn={index >= drawnByPage}
                      asked={index < reached}
                    />
                  );
                })}
              </div>
            </IonContent>
            {state.kind === 'GalleryLoadingMore' && (
              <div
                className="gallery-page-spinner"
                role="progressbar"
                aria-label="Loading more pictures"
              >
                <IonSpinner name="circular" />
              </div>
            )}
          </>
        )}
      </StateContent>
      {menu && (
        <FavouriteMenu
          picture={menu.picture}
          event={menu.event}
          onClose={() => setMenu(undefined)}
        />
      )}
      <SnackBar
        message={snackBar}
        theme={activity.theme ?? config.theme}
        onGone={() => setSnackBar(null)}
      />
    </div>
  );
}

function StateContent({
  state,
  empty,
  onTryAgain,
  children,
}: {
  state: GalleryState;
  empty: EmptyGallery | undefined;
  onTryAgain: () => void;
  /** The grid of the state's pictures. */
  children: (pictures: readonly GalleryPicture[]) => ReactNode;
}) {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryPageLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryPageFailed':
    case 'GalleryConnectionRestored':
      return children(picturesOf(state));
    case 'GalleryMessage':
      // An empty list that is the user's own says how to fill it; trying again would not.
      if (empty && dequal(state, { kind: 'GalleryMessage', ...emptyTexts }))
        return <GalleryMessageCard title={empty.title} message={empty.message} />;
      return (
        <GalleryMessageCard title={state.title} message={state.message} onTryAgain={onTryAgain} />
      );
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CentredSpinner />;
    default:
      exhaustive(state);
      debugLog('Error, unknown GalleryCubit state.');
      return <GalleryMessageCard title="Critical error" />;
  }
}

/** The one-off effect of a new state, if it has one. */
function effectFor(
  state: GalleryState,
  cubit: GalleryCubit,
): 'jumpToTop' | SnackBarMessage | undefined {
  switch (state.kind) {
    case 'GalleryRefreshing':
      return 'jumpToTop';
    case 'GalleryPageFailed':
      return { text: state.message, durationMs: 4000, tone: 'failure' };
    case 'GalleryConnectionRestored':
      return {
        text: 'Network connection restored',
        durationMs: 20_000,
        tone: 'plain',
        action: { label: 'REFRESH', run: () => void cubit.refresh() },
      };
    default:
      return undefined;
  }
}
