/**
 * The dashboard as the page draws it from the build, before the app's script
 * has run (the build's first-screen plugin writes it). It lies over the app
 * until the app's own screen has drawn. Until the app keeps the history, a
 * tap on one of its tiles opens the page's own drawing of that gallery at the
 * gallery's address (the page's gate script does it, and back shows the
 * dashboard again); after, the gate script keeps the tap for the app.
 */

/** The page-drawn screen's element. */
export const FIRST_SCREEN_ID = 'first-screen';
/** The root element's attribute holding the route of the first tile tapped on it. */
export const FIRST_SCREEN_TAP_ATTRIBUTE = 'data-first-screen-tap';
/** The root element's attribute holding the route of the gallery the page draws, while it does. */
export const FIRST_SCREEN_GALLERY_ATTRIBUTE = 'data-first-screen-gallery';
/** Set on the root element once the app keeps the history: the page pushes no address after. */
export const FIRST_SCREEN_APP_ATTRIBUTE = 'data-first-screen-app';
/** The page-drawn gallery's element, inside the page-drawn screen. */
export const FIRST_SCREEN_GALLERY_ID = 'first-screen-gallery';

export interface PageDrawnScreen {
  /**
   * From now on the app keeps the history: the page pushes no address of its
   * own and keeps taps for the app. Answers the route of the gallery the page
   * opened and shows, whose address is the page's now, with the dashboard's
   * beneath it.
   */
  keepHistory(): string | undefined;
  /** The route of the gallery the page draws now, if it draws one. */
  galleryShown(): string | undefined;
  /** Whether each picture of the page-drawn gallery, in grid order, has been drawn. */
  picturesDrawn(): boolean[];
  /**
   * The route the first tap on the page-drawn screen asked for, answered
   * once; later taps on it are then ignored, so no tap is carried out twice.
   */
  takeTap(): string | undefined;
  /**
   * Takes the page-drawn screen away and answers the route of a tap on it
   * that `takeTap` has not answered; only the first call does either.
   */
  handOver(): string | undefined;
  /**
   * Runs `run` once a tile of the page-drawn screen has been tapped (at once
   * if one was before), so that what the tap opens can be fetched meanwhile.
   */
  whenTapped(run: () => void): void;
  /**
   * Runs `run` once the page-drawn screen has gone (at once where it has, or
   * where the page drew none): what the app puts up over its screens, a
   * dialog for one, would lie beneath it until then.
   */
  whenHandedOver(run: () => void): void;
}

/** Where the page drew no first screen, or in tests. */
export const noPageDrawnScreen: PageDrawnScreen = {
  keepHistory: () => undefined,
  galleryShown: () => undefined,
  picturesDrawn: () => [],
  takeTap: () => undefined,
  handOver: () => undefined,
  whenTapped: () => {},
  whenHandedOver: (run) => run(),
};

export function pageDrawnScreen(document: Document): PageDrawnScreen {
  let handedOver = false;
  let tapTaken = false;
  const afterHandOver: (() => void)[] = [];
  const root = document.documentElement;
  const tapped = () => root.getAttribute(FIRST_SCREEN_TAP_ATTRIBUTE) ?? undefined;
  const galleryShown = () =>
    (!handedOver && root.getAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE)) || undefined;
  return {
    keepHistory() {
      root.setAttribute(FIRST_SCREEN_APP_ATTRIBUTE, '');
      return galleryShown();
    },
    galleryShown,
    picturesDrawn() {
      const gallery = galleryShown() && document.getElementById(FIRST_SCREEN_GALLERY_ID);
      if (!gallery) return [];
      return [...gallery.querySelectorAll('img')].map(
        (image) => image.complete && image.naturalWidth > 0,
      );
    },
    takeTap() {
      if (handedOver || tapTaken) return undefined;
      // The attribute stays while the screen does: the gate script keeps no
      // tap once it holds one.
      const route = tapped();
      tapTaken = route !== undefined;
      return route;
    },
    handOver() {
      if (handedOver) return undefined;
      handedOver = true;
      document.getElementById(FIRST_SCREEN_ID)?.remove();
      const route = tapTaken ? undefined : tapped();
      root.removeAttribute(FIRST_SCREEN_TAP_ATTRIBUTE);
      root.removeAttribute(FIRST_SCREEN_GALLERY_ATTRIBUTE);
      for (const run of afterHandOver.splice(0)) run();
      return route;
    },
    whenTapped(run) {
      if (root.hasAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)) return run();
      if (handedOver || !document.getElementById(FIRST_SCREEN_ID)) return;
      const watch = new MutationObserver(() => {
        watch.disconnect();
        if (root.hasAttribute(FIRST_SCREEN_TAP_ATTRIBUTE)) run();
      });
      watch.observe(root, { attributeFilter: [FIRST_SCREEN_TAP_ATTRIBUTE] });
    },
    whenHandedOver(run) {
      if (handedOver || !document.getElementById(FIRST_SCREEN_ID)) run();
      else afterHandOver.push(run);
    },
  };
}
