import { isCoveredByPage } from '../viewsOverPage';
import type { NativeAdPlacement, NativeAdRect } from './plugin';

/** The element above `element` in the drawn tree, through slots and shadow roots. */
function drawnParent(element: Element): Element | null {
  if (element.assignedSlot) return element.assignedSlot;
  if (element.parentElement) return element.parentElement;
  const root = element.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/** Whether an overflow value cuts content off; an empty one is the default, which does not. */
const clips = (overflow: string) => overflow !== '' && overflow !== 'visible';

/** The ancestors of `host` that cut off what overflows them, such as scrolling containers. */
export function clippingAncestors(host: Element): Element[] {
  const clippers: Element[] = [];
  for (let element = drawnParent(host); element; element = drawnParent(element)) {
    const { overflowX, overflowY } = getComputedStyle(element);
    if (clips(overflowX) || clips(overflowY)) clippers.push(element);
  }
  return clippers;
}

function rect({ x, y, width, height }: DOMRectReadOnly | NativeAdRect): NativeAdRect {
  return { x, y, width, height };
}

function intersect(a: NativeAdRect, b: NativeAdRect): NativeAdRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** Where `host` is on screen now, and which part of it shows past `clippers` and the screen's edges. */
export function measurePlacement(
  host: HTMLElement,
  clippers: readonly Element[],
): NativeAdPlacement {
  const frame = rect(host.getBoundingClientRect());
  const screen = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
  const clip = clippers.reduce(
    (shown, clipper) => intersect(shown, rect(clipper.getBoundingClientRect())),
    intersect(frame, screen),
  );
  const visible =
    host.isConnected &&
    frame.width > 0 &&
    frame.height > 0 &&
    host.checkVisibility({ visibilityProperty: true }) &&
    !isCoveredByPage(host, clip);
  return { frame, clip, visible };
}

const sameRect = (a: NativeAdRect, b: NativeAdRect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export const samePlacement = (a: NativeAdPlacement, b: NativeAdPlacement): boolean =>
  a.visible === b.visible && sameRect(a.frame, b.frame) && sameRect(a.clip, b.clip);
