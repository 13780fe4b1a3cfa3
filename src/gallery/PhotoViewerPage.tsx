import { useParams } from 'react-router-dom';

import type { GalleryConfig } from '../app/config/activity';
import { nearestPageIndex } from './pagePosition';
import { PhotoViewer } from './PhotoViewer';

/** The viewer's route: the gallery's pictures from the index in the address. */
export function PhotoViewerPage({ activity }: { activity: GalleryConfig }) {
  const { index } = useParams();
  const pictures = activity.pictures.pictures;
  const start = nearestPageIndex(Number.parseInt(index ?? '0', 10) || 0, pictures.length);
  return (
    <PhotoViewer
      key={start}
      pictures={pictures}
      galleryTitle={activity.title}
      startIndex={start}
      backHref={activity.route}
    />
  );
}
