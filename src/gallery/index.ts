export { GalleryScreen } from './GalleryScreen';
export { PhotoViewerPage } from './PhotoViewerPage';
export { viewerRoutePattern } from './viewerRoute';
export { WALLPAPER_DEV_ROUTE, WallpaperDevPage } from './WallpaperDevPage';
