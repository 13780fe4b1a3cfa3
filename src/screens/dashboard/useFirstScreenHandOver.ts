import { useIonRouter } from '@ionic/react';
import { type RefObject, useEffect, useEffectEvent } from 'react';

import type { GalleryTileConfig, TileConfig } from '../../app/config/activity';
import { useAppServices } from '../../app/services';

/** Ionic's marks of a page that is mounted but not shown, or not shown yet. */
const shown = (page: HTMLElement | null) =>
  page !== null &&
  !page.classList.contains('ion-page-invisible') &&
  !page.classList.contains('ion-page-hidden');

/**
 * The page-drawn copy of the dashboard hands its taps to the dashboard once
 * it is in the page: the page draws the gallery at once, and the dashboard
 * opens it. That navigation has happened for the user and counts as one;
 * it is past the point an ad could come first.
 *
 * Whenever the dashboard shows, drawn, and the app's start-up has settled,
 * the page-drawn copy may go: it does where it shows the dashboard too.
 * Until then a tap lands on the copy, which draws its gallery in the tap's
 * own handler; the app's own navigation renders and brings in a page, and
 * beside the start-up's work that takes several times as long. Watched
 * frame by frame while the copy is there, since the dashboard may come back
 * beneath it through the history at any moment of the hand-over, and Ionic
 * then tells a page mounted for the way back of its entering only at times.
 */
export function useFirstScreenHandOver(
  dashboard: string,
  tiles: readonly TileConfig[],
  page: RefObject<HTMLElement | null>,
): void {
  const { firstScreen, navigator, clock } = useAppServices();
  const router = useIonRouter();
  const open = useEffectEvent((route: string) => {
    const tapped = tiles.find(
      (tile): tile is GalleryTileConfig =>
        tile.kind === 'gallerytile' && tile.card.gallery.route === route,
    );
    if (!tapped || router.routeInfo.pathname !== dashboard) return;
    navigator.navigated(tapped.card.gallery);
    router.push(route);
  });
  useEffect(() => firstScreen.onTap((route) => open(route)), [firstScreen]);
  useEffect(() => {
    let over = false;
    firstScreen.whenHandedOver(() => {
      over = true;
    });
    const watch = () => {
      if (over) return;
      if (!shown(page.current)) return clock.afterNextFrame(watch);
      clock.whenIdle(() => {
        if (over) return;
        if (shown(page.current)) firstScreen.appDrawn(dashboard);
        clock.afterNextFrame(watch);
      });
    };
    clock.afterNextFrame(watch);
    return () => {
      over = true;
    };
  }, [dashboard, page, firstScreen, clock]);
}
