import { styledElement } from './element';

/**
 * How long after a full-screen ad closes the page takes no taps: longer than
 * the gap between the two taps of a double tap, short enough not to be felt.
 */
export const TAP_SHIELD_MS = 500;

const SWALLOWED = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/**
 * Keeps taps from the page for a moment: a second tap on an ad's close
 * button, or a tap meant for the ad, would otherwise reach whatever lies
 * beneath it once the ad is gone.
 */
export function shieldTaps(durationMs = TAP_SHIELD_MS): void {
  const shield = styledElement('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483001',
    touchAction: 'none',
  });
  shield.dataset.tapShield = '';
  shield.setAttribute('aria-hidden', 'true');
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  for (const type of SWALLOWED) shield.addEventListener(type, swallow);
  document.body.append(shield);
  setTimeout(() => shield.remove(), durationMs);
}
