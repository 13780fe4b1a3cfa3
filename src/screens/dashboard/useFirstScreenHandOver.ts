import { useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { useEffect } from 'react';

import type { GalleryTileConfig, TileConfig } from '../../app/config/activity';
import { useAppServices } from '../../app/services';

/**
 * As soon as the dashboard is in the page, the gallery of a tile tapped on
 * the page-drawn copy of it opens as a tap on the dashboard's own tile would
 * open it; once the dashboard has entered and drawn itself, the copy goes
 * (carrying out a tap made meanwhile).
 */
export function useFirstScreenHandOver(tiles: readonly TileConfig[]): void {
  const { firstScreen, navigator, clock } = useAppServices();
  const router = useIonRouter();
  const open = (route: string | undefined) => {
    const tapped = tiles.find(
      (tile): tile is GalleryTileConfig =>
        tile.kind === 'gallerytile' && tile.card.gallery.route === route,
    );
    if (tapped) {
      void navigator.navigate(tapped.card.gallery, () => router.push(tapped.card.gallery.route));
    }
  };
  useEffect(() => open(firstScreen.takeTap()));
  useIonViewDidEnter(() => {
    clock.afterNextFrame(() => open(firstScreen.handOver()));
  });
}
