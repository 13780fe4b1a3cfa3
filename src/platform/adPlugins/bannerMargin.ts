import { styledElement } from '../dom/element';

/**
 * How far the system's bars reach into the bottom of the page, in CSS
 * pixels: the safe-area inset as the page's own layout takes it, which on
 * Android 15's edge-to-edge screens Capacitor gives from the real insets
 * where the web view's `env()` may still say 0.
 */
function safeAreaBottom(): number {
  const probe = styledElement('div', {
    position: 'fixed',
    bottom: '0',
    height: 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * The bottom margin that puts the ad plugin's banner on `host`: the plugin
 * centres it horizontally and measures its margin from the bottom of the
 * safe area, in the same logical pixels as CSS.
 */
export function bannerBottomMargin(host: HTMLElement): number {
  const below = window.innerHeight - host.getBoundingClientRect().bottom;
  return Math.max(0, Math.round(below - safeAreaBottom()));
}
