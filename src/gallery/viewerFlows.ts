import type { GalleryPicture } from '../app/config/picture';
import type { ProgressDialog } from '../platform/progressDialog/types';
import { WALLPAPER_ERROR } from '../platform/wallpaper/wallpaperService';
import { nearestPageIndex } from './pagePosition';
import { type ShareDeps, sharePicture } from './share';
import {
  type ScreenSize,
  setWallpaper,
  type WallpaperDeps,
  type WallpaperLocation,
} from './wallpaper';

/** What the viewer's buttons act on: its pictures and where its pager stands. */
export interface ViewerContext {
  readonly pictures: readonly GalleryPicture[];
  /** The fractional page the pager shows at this moment. */
  pagePosition(): number;
  readonly progress: ProgressDialog;
}

/** The picture of the nearest page; none in a viewer without pictures. */
const pictureShown = (viewer: ViewerContext): GalleryPicture | undefined =>
  viewer.pictures[nearestPageIndex(viewer.pagePosition(), viewer.pictures.length)];

/** The share button: shares the picture nearest when the progress dialog is up. */
export async function shareFlow(viewer: ViewerContext, deps: ShareDeps): Promise<void> {
  await viewer.progress.show('Sharing');
  try {
    const picture = pictureShown(viewer);
    if (picture) await sharePicture(picture, deps);
  } finally {
    await viewer.progress.hide();
  }
}

export interface WallpaperFlowUi {
  /** The location dialog; undefined when it was closed without a choice. */
  askLocation(): Promise<WallpaperLocation | undefined>;
  screenSize(): ScreenSize;
  /** The snack bar with the result text. */
  showResult(text: string): void;
}

/** The wallpaper button: location, then crop and set behind the progress dialog, then the result. */
export async function wallpaperFlow(
  viewer: ViewerContext,
  ui: WallpaperFlowUi,
  deps: WallpaperDeps,
): Promise<void> {
  const location = await ui.askLocation();
  if (location === undefined) return;
  await viewer.progress.show('Setting wallpaper');
  let result = WALLPAPER_ERROR;
  try {
    const picture = pictureShown(viewer);
    if (picture) result = await setWallpaper(picture.imageSource, location, ui.screenSize(), deps);
  } finally {
    // Whatever went wrong, the dialog goes and the flow ends in its snack bar.
    await viewer.progress.hide();
    ui.showResult(result);
  }
}
