import { lazyScreen } from '../core/lazyScreen';

// Each page's code arrives when the page is first opened, so the dashboard
// does not wait for the grid, the viewer and PhotoSwipe.
export const GalleryScreen = lazyScreen(() => import('./GalleryScreen'), 'GalleryScreen');
export const WallpaperDevPage = lazyScreen(() => import('./WallpaperDevPage'), 'WallpaperDevPage');
// The snack bar's code, shared with the pages above, comes when one is shown.
export const SnackBar = lazyScreen(() => import('./SnackBar'), 'SnackBar');
export { WALLPAPER_DEV_ROUTE } from './devRoute';
export { PhotoViewerPage } from './lazyViewerPage';
export type { SnackBarMessage } from './SnackBar';
export { galleryRouteOfViewer, viewerRoutePattern } from './viewerRoute';
