/**
 * The dashboard as the page draws it from the build, before the app's script
 * has run (the build's first-screen plugin writes it). It lies over the app
 * until the app's own dashboard has drawn, and a tap on one of its tiles is
 * kept by the page's gate script for the app to carry out.
 */

/** The page-drawn screen's element. */
export const FIRST_SCREEN_ID = 'first-screen';
/** The root element's attribute holding the route of the first tile tapped on it. */
export const FIRST_SCREEN_TAP_ATTRIBUTE = 'data-first-screen-tap';

export interface PageDrawnScreen {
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
}

/** Where the page drew no first screen, or in tests. */
export const noPageDrawnScreen: PageDrawnScreen = {
  takeTap: () => undefined,
  handOver: () => undefined,
  whenTapped: () => {},
};

export function pageDrawnScreen(document: Document): PageDrawnScreen {
  let handedOver = false;
  let tapTaken = false;
  const root = document.documentElement;
  const tapped = () => root.getAttribute(FIRST_SCREEN_TAP_ATTRIBUTE) ?? undefined;
  return {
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
  };
}
