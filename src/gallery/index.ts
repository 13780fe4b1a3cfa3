export { GalleryScreen } from './GalleryScreen';
export { PhotoViewerPage } from './PhotoViewerPage';
export { galleryRouteOfViewer, viewerRoutePattern } from './viewerRoute';
export { WALLPAPER_DEV_ROUTE, WallpaperDevPage } from './WallpaperDevPage';
