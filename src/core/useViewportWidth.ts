import { useSyncExternalStore } from 'react';

/**
 * The window's size last read, and read again on each resize only: on a page
 * with a viewport tag (every phone's), reading the window's width or height
 * makes the browser lay the whole page out first, and a screen being drawn
 * reads them on each render.
 */
let size: { width: number; height: number } | undefined;

const sizeNow = () => {
  if (size === undefined) {
    size = { width: window.innerWidth, height: window.innerHeight };
    // Before any screen's own listener, which then reads the new size.
    window.addEventListener('resize', () => {
      size = { width: window.innerWidth, height: window.innerHeight };
    });
  }
  return size;
};

const subscribe = (onChange: () => void) => {
  sizeNow();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The window's width in CSS pixels; the caller redraws as the window is resized or turned. */
export const useViewportWidth = (): number =>
  useSyncExternalStore(subscribe, () => sizeNow().width);

/**
 * The window's height in CSS pixels, as of the last resize: a screen that
 * reads it redraws on a resize through `useViewportWidth`.
 */
export const viewportHeight = (): number => sizeNow().height;
