import { lazyScreen } from '../core/lazyScreen';

/** The viewer's code arrives when it is first opened, or when a grid fetches it ahead. */
export const PhotoViewerPage = lazyScreen(() => import('./PhotoViewerPage'), 'PhotoViewerPage');
