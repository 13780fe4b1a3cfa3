/**
 * Helpers for the phone's native views that lie over the web view, outside
 * the page: the page has to follow where their hosts are and what covers
 * them, because nothing else tells the views.
 */

/** Calls `run` before every frame until the returned function stops it. */
export type FrameLoop = (run: () => void) => () => void;

export const animationFrames: FrameLoop = (run) => {
  let frame = requestAnimationFrame(function tick() {
    run();
    frame = requestAnimationFrame(tick);
  });
  return () => cancelAnimationFrame(frame);
};

/** A rectangle in CSS pixels from the top-left corner of the page's window. */
export interface PageRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Whether something of the page lies over the middle of `shown`, the part of
 * `host` on screen: an open drawer, a dialog's backdrop. A native view would
 * be drawn above them, so it must hide instead.
 */
export function isCoveredByPage(host: Element, shown: PageRect): boolean {
  if (shown.width <= 0 || shown.height <= 0) return false;
  const top = document.elementFromPoint(shown.x + shown.width / 2, shown.y + shown.height / 2);
  return top !== null && !host.contains(top);
}
