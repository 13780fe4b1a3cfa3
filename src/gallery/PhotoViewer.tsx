import 'photoswipe/style.css';
import './gallery.css';

import { IonButtons, IonPage, useIonRouter, useIonViewWillLeave } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { type GalleryPicture, heroTag } from '../app/config/picture';
import { cssColour, fontAwesomeIcon, materialIcon } from '../app/config/style';
import { SCREEN_HEADING, useFocusOnEnter } from '../app/frame/useFocusOnEnter';
import { Icon } from '../app/Icon';
import { useAppServices } from '../app/services';
import { appBarColour } from '../app/themeStyle';
import { useStateHolder } from '../core/useStateHolder';
import { IonBackButton } from '../ionic/IonBackButton';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/IonHeader';
import type { AssetBundle } from '../platform/assets/types';
import { WALLPAPER_SET } from '../platform/wallpaper/wallpaperService';
import { useFavourites } from './favourites/favouritesContext';
import { centredFraming, framingFromView, wallpaperScreen } from './framing';
import { heroElement } from './heroElement';
import { IconFab } from './IconFab';
import { imageUrl, thumbnailUrl } from './imageUrl';
import { openPhotoSwipeView, type PhotoSwipeView, type ViewerSlide } from './photoSwipeView';
import { creditText, pictureHeadline, pictureLabel, positionText } from './pictureLabel';
import { SnackBar, type SnackBarMessage } from './SnackBar';
import { useOffline, useOnReconnect } from './useOffline';
import { saveFlow, shareFlow, type ViewerContext, wallpaperFlow } from './viewerFlows';
import { VIEWER_LEFT_EVENT, type ViewerLeftEvent } from './viewerRoute';
import type { CropRect, WallpaperLocation } from './wallpaper';
import { type FramingStep, WallpaperFraming } from './WallpaperFraming';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

const zoomIcon = materialIcon(0xe6ff);
const shareIcon = materialIcon(0xe593);
// Font Awesome's download arrow: one number in the font list, where a material icon takes an entry.
const saveIcon = fontAwesomeIcon(0xf019);
const wallpaperIcon = materialIcon(0xe6ca);
const keptIcon = materialIcon(0xe25b);
const infoIcon = materialIcon(0xe33d);
const previousIcon = materialIcon(0xe15e);
const nextIcon = materialIcon(0xe15f);
const notKeptIcon = materialIcon(0xe25c);

type LocationAnswer = (location: WallpaperLocation | undefined) => void;
type FramingAnswer = (crop: CropRect | undefined) => void;

/**
 * The small picture shown while the full one loads: the copy its grid tile
 * already loaded, when the tile is on a page below, so it is there at once.
 */
function placeholderUrl(source: GalleryPicture['imageSource'], assets: AssetBundle): string {
  const tile = heroElement(heroTag(source));
  const loaded = tile instanceof HTMLImageElement ? tile.currentSrc : '';
  return loaded || thumbnailUrl(source, assets);
}

/** What a screen reader says for the picture shown: its label, then its credit. */
const viewerLabel = (picture: GalleryPicture, galleryTitle: string, index: number, count: number) =>
  [pictureLabel(picture, galleryTitle, index, count), creditText(picture)]
    .filter(Boolean)
    .join(', ');

/** Whether a dialog of Ionic's is up, which then takes Escape for itself. */
const overlayUp = () =>
  document.querySelector(
    ':is(ion-modal, ion-loading, ion-alert, ion-popover, ion-action-sheet):not(.overlay-hidden)',
  ) !== null;

/**
 * The full-screen viewer: one picture at a time, zoomed and panned by the
 * user, swiped to its neighbours, with the zoom, share and wallpaper buttons.
 */
export function PhotoViewer({
  pictures,
  galleryTitle,
  startIndex,
  onShown,
  backHref,
}: {
  pictures: readonly GalleryPicture[];
  /** Names the pictures whose titles are hashes or file names. */
  galleryTitle: string;
  startIndex: number;
  /** Told each picture the user settles on after the first. */
  onShown?: (index: number) => void;
  /** Where back leads when the viewer was opened directly. */
  backHref: string;
}) {
  const { platform, config } = useAppServices();
  const favourites = useFavourites();
  useStateHolder(favourites);
  const theme = config.theme;
  const pageRef = useRef<HTMLDivElement>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const router = useIonRouter();
  const viewRef = useRef<PhotoSwipeView | undefined>(undefined);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const answerLocationRef = useRef<LocationAnswer | undefined>(undefined);
  const [askingLocation, setAskingLocation] = useState(false);
  const answerFramingRef = useRef<FramingAnswer | undefined>(undefined);
  const [framingStep, setFramingStep] = useState<FramingStep | undefined>();
  const [snackBar, setSnackBar] = useState<SnackBarMessage | null>(null);
  const [infoShown, setInfoShown] = useState(false);
  const onShownRef = useRef(onShown);
  const currentIndexRef = useRef(currentIndex);
  useEffect(() => {
    onShownRef.current = onShown;
    currentIndexRef.current = currentIndex;
  });

  useEffect(() => {
    const element = hostRef.current;
    if (!element) return;
    const opened = openPhotoSwipeView({
      host: element,
      slides: pictures.map((picture, index): ViewerSlide => {
        const source = picture.imageSource;
        // A picture of unknown size is laid out at the page's size.
        const size =
          source.kind === 'asset' && source.width && source.height
            ? { width: source.width, height: source.height }
            : { width: element.clientWidth, height: element.clientHeight };
        return {
          src: imageUrl(source, platform.assets),
          placeholder: placeholderUrl(source, platform.assets),
          ...size,
          alt: viewerLabel(picture, galleryTitle, index, pictures.length),
        };
      }),
      index: startIndex,
      flightStart: (index) => {
        const picture = pictures[index];
        return picture && heroElement(heroTag(picture.imageSource));
      },
      onPageChange: (index) => {
        setCurrentIndex(index);
        onShownRef.current?.(index);
      },
      onTap: () => setControlsVisible((visible) => !visible),
      onZoomedOut: () => setControlsVisible(true),
    });
    viewRef.current = opened;
    return () => {
      viewRef.current = undefined;
      opened.destroy();
    };
  }, [pictures, galleryTitle, startIndex, platform.assets]);

  useFocusOnEnter(pageRef);
  // The page below learns where the user got to, to show that picture's tile.
  useIonViewWillLeave(() => {
    const below = pageRef.current?.previousElementSibling;
    const detail = { index: currentIndexRef.current };
    below?.dispatchEvent(new CustomEvent(VIEWER_LEFT_EVENT, { detail }) satisfies ViewerLeftEvent);
  });
  // Pictures that could not be loaded are asked for again once the network is back.
  useOnReconnect(useOffline(platform.connectivity), () => viewRef.current?.retryFailed());

  // Escape leaves the viewer as back does, unless an overlay of its own is up to take it.
  useEffect(() => {
    const leaveOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const page = pageRef.current;
      if (!page || page.classList.contains('ion-page-hidden') || overlayUp()) return;
      if (router.canGoBack()) router.goBack();
      else router.push(backHref, 'back', 'replace');
    };
    document.addEventListener('keydown', leaveOnEscape);
    return () => document.removeEventListener('keydown', leaveOnEscape);
  }, [router, backHref]);

  const viewer: ViewerContext = {
    pictures,
    pagePosition: () => viewRef.current?.pagePosition() ?? currentIndex,
    progress: platform.progressDialog,
    loadFailed: (index) => viewRef.current?.loadFailed(index) ?? false,
  };

  const showResult = (text: string, tone?: 'success' | 'failure') =>
    setSnackBar({
      text,
      // Long enough to read a note of two lines.
      durationMs: text.length > 60 ? 8000 : 4000,
      tone: tone ?? (text === WALLPAPER_SET ? 'success' : 'failure'),
    });

  const share = () => void shareFlow(viewer, { showResult }, platform);

  const save = () => void saveFlow(viewer, galleryTitle, { showResult }, platform);

  const setAsWallpaper = () =>
    void wallpaperFlow(
      viewer,
      {
        askLocation: () =>
          new Promise((resolve) => {
            answerLocationRef.current = resolve;
            setAskingLocation(true);
          }),
        frame: (request) =>
          new Promise((resolve) => {
            const {
              size: screen,
              pixels,
              name,
            } = wallpaperScreen({
              screen: { width: window.screen.width, height: window.screen.height },
              ratio: window.devicePixelRatio,
              touch: window.matchMedia('(pointer: coarse)').matches,
            });
            const zoomed = viewRef.current?.zoomedPart();
            answerFramingRef.current = resolve;
            setFramingStep({
              ...request,
              imageUrl: imageUrl(request.picture.imageSource, platform.assets),
              screen,
              screenPixels: pixels,
              screenName: name,
              start: zoomed
                ? framingFromView(zoomed, request.pictureSize, screen)
                : centredFraming(request.pictureSize),
            });
          }),
        showResult,
      },
      {
        sizeOf: (source) => platform.imageDecoder.size(imageUrl(source, platform.assets)),
        wallpaper: platform.wallpaper,
        imageCache: platform.imageCache,
      },
    );

  const zoom = () => {
    viewRef.current?.zoomToCover();
    setControlsVisible(false);
  };

  const shown = pictures[currentIndex];
  const position = positionText(currentIndex, pictures.length);
  const background = controlsVisible ? cssColour(theme.colourScheme.background) : '#000000';
  return (
    <IonPage
      ref={pageRef}
      className={controlsVisible ? 'photo-viewer' : 'photo-viewer controls-hidden'}
      style={{ '--viewer-background': background } as CSSProperties}
    >
      {controlsVisible && (
        <IonHeader className="photo-viewer-app-bar">
          <IonToolbar style={{ '--background': cssColour(appBarColour(theme)) } as CSSProperties}>
            <IonButtons slot="start">
              <IonBackButton defaultHref={backHref} text="" aria-label="Back" />
            </IonButtons>
            <IonTitle role="heading" aria-level={1} {...SCREEN_HEADING}>
              <span className="photo-viewer-title" aria-hidden="true">
                {shown && pictureHeadline(shown, galleryTitle)}
              </span>
              {shown && (
                <span className="visually-hidden">
                  {viewerLabel(shown, galleryTitle, currentIndex, pictures.length)}
                </span>
              )}
            </IonTitle>
            <span slot="end" className="photo-viewer-position" aria-hidden="true">
              {position}
            </span>
            {shown?.credit && (
              <button
                type="button"
                slot="end"
                className="photo-viewer-bar-button"
                aria-label="Picture info"
                aria-expanded={infoShown}
                aria-controls="photo-viewer-info"
                onClick={() => setInfoShown((shownNow) => !shownNow)}
              >
                <Icon icon={infoIcon} />
              </button>
            )}
            {shown && (
              <button
                type="button"
                slot="end"
                className="photo-viewer-bar-button photo-viewer-favourite"
                aria-label="Favourite"
                aria-pressed={favourites.has(shown)}
                onClick={() => void favourites.toggle(shown)}
              >
                <Icon icon={favourites.has(shown) ? keptIcon : notKeptIcon} />
              </button>
            )}
          </IonToolbar>
        </IonHeader>
      )}
      <div
        ref={hostRef}
        className="photo-viewer-host"
        role="main"
        aria-label="Picture"
        data-current-index={currentIndex}
      />
      {controlsVisible && infoShown && shown?.credit && (
        <dl id="photo-viewer-info" className="photo-viewer-info" aria-label="Picture info">
          {shown.credit.author && (
            <>
              <dt>Author</dt>
              <dd>{shown.credit.author}</dd>
            </>
          )}
          {shown.credit.source && (
            <>
              <dt>Source</dt>
              <dd>{shown.credit.source}</dd>
            </>
          )}
        </dl>
      )}
      {controlsVisible && (
        <>
          <button
            type="button"
            className="photo-viewer-step photo-viewer-previous"
            aria-label="Previous picture"
            disabled={currentIndex === 0}
            onClick={() => viewRef.current?.goBy(-1)}
          >
            <Icon icon={previousIcon} />
          </button>
          <button
            type="button"
            className="photo-viewer-step photo-viewer-next"
            aria-label="Next picture"
            disabled={currentIndex === pictures.length - 1}
            onClick={() => viewRef.current?.goBy(1)}
          >
            <Icon icon={nextIcon} />
          </button>
        </>
      )}
      {/* Says each new position, also while the app bar is hidden. */}
      <div className="visually-hidden" role="status" aria-live="polite">
        {shown && viewerLabel(shown, galleryTitle, currentIndex, pictures.length)}
      </div>
      {controlsVisible && (
        <div
          className={snackBar ? 'photo-viewer-actions above-snack-bar' : 'photo-viewer-actions'}
          role="region"
          aria-label="Picture actions"
        >
          <IconFab icon={zoomIcon} label="Zoom" heroTag="zoom" onClick={zoom} />
          <IconFab icon={shareIcon} label="Share" heroTag="share" onClick={share} />
          <IconFab
            icon={saveIcon}
            label={platform.os === 'ios' ? 'Save to Photos' : 'Save'}
            heroTag="save"
            onClick={save}
          />
          {platform.os !== 'ios' && (
            <button type="button" className="fab fab-extended" onClick={setAsWallpaper}>
              <Icon icon={wallpaperIcon} />
              <span>SET AS WALLPAPER</span>
            </button>
          )}
        </div>
      )}
      <WallpaperLocationDialog
        isOpen={askingLocation}
        onAnswer={(location) => {
          setAskingLocation(false);
          answerLocationRef.current?.(location);
          answerLocationRef.current = undefined;
        }}
      />
      <WallpaperFraming
        step={framingStep}
        onAnswer={(crop) => {
          setFramingStep(undefined);
          answerFramingRef.current?.(crop);
          answerFramingRef.current = undefined;
        }}
      />
      <SnackBar message={snackBar} theme={theme} onGone={() => setSnackBar(null)} />
    </IonPage>
  );
}
