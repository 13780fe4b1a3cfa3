import { useIonRouter, useIonViewDidEnter } from '@ionic/react';

import type { GalleryTileConfig, TileConfig } from '../../app/config/activity';
import { useAppServices } from '../../app/services';

/**
 * Once the dashboard has entered and drawn itself, the page-drawn copy of it
 * goes, and the gallery of a tile tapped on that copy opens as a tap on the
 * dashboard's own tile would open it.
 */
export function useFirstScreenHandOver(tiles: readonly TileConfig[]): void {
  const { firstScreen, navigator, clock } = useAppServices();
  const router = useIonRouter();
  useIonViewDidEnter(() => {
    clock.afterNextFrame(() => {
      const route = firstScreen.handOver();
      const tapped = tiles.find(
        (tile): tile is GalleryTileConfig =>
          tile.kind === 'gallerytile' && tile.card.gallery.route === route,
      );
      if (tapped)
        void navigator.navigate(tapped.card.gallery, () => router.push(tapped.card.gallery.route));
    });
  });
}
