import { useSyncExternalStore } from 'react';

/**
 * The width last read, and read again on each resize only: on a page with a
 * viewport tag (every phone's), reading the window's width makes the browser
 * lay the whole page out first, and a screen being drawn reads it on each
 * render.
 */
let width: number | undefined;

const widthNow = () => {
  if (width === undefined) {
    width = window.innerWidth;
    // Before any screen's own listener, which then reads the new width.
    window.addEventListener('resize', () => {
      width = window.innerWidth;
    });
  }
  return width;
};

const subscribe = (onChange: () => void) => {
  widthNow();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The window's width in CSS pixels; the caller redraws as the window is resized or turned. */
export const useViewportWidth = (): number => useSyncExternalStore(subscribe, widthNow);
