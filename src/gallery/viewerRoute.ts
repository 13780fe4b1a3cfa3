import { type AnimationBuilder, createAnimation, mdTransitionAnimation } from '@ionic/react';

import type { GalleryConfig } from '../app/config/activity';

/** The viewer's route under its gallery's, with the start index as parameter. */
export const viewerRoutePattern = (gallery: GalleryConfig) => `${gallery.route}/picture/:index`;

export const viewerPath = (gallery: GalleryConfig, index: number) =>
  `${gallery.route}/picture/${index}`;

/** The route of the gallery whose viewer `pathname` is, if it is a viewer's at all. */
export const galleryRouteOfViewer = (pathname: string): string | undefined =>
  /^(\/[^/]+)\/picture\/[^/]+$/.exec(pathname)?.[1];

/** Long enough for the picture's flight from its tile. */
export const VIEWER_OPENING_MS = 333;

/**
 * Opening the viewer, the grid stays in place beneath it while the picture
 * flies in from its tile over a fading-in backdrop; leaving it is the
 * platform's usual page transition.
 */
export const openViewerTransition: AnimationBuilder = (baseEl, opts) => {
  if (opts?.direction === 'back') return mdTransitionAnimation(baseEl, opts);
  return createAnimation()
    .duration(VIEWER_OPENING_MS)
    .addAnimation(
      createAnimation()
        .addElement(opts.enteringEl)
        .beforeRemoveClass('ion-page-invisible')
        .fromTo('opacity', '1', '1'),
    );
};
