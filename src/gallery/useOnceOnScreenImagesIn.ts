import { type RefObject, useEffect, useEffectEvent } from 'react';

/** Whether `image` lies at least partly inside the window. */
function onScreen(image: HTMLImageElement): boolean {
  const { top, bottom, left, right } = image.getBoundingClientRect();
  return bottom > 0 && right > 0 && top < window.innerHeight && left < window.innerWidth;
}

/**
 * Runs `run` once, as soon as `container` is on screen and every image inside
 * it that lies on screen has arrived (or failed), from the moment `active`
 * holds. For work that must not compete with them for the network.
 */
export function useOnceOnScreenImagesIn(
  container: RefObject<HTMLElement | null>,
  active: boolean,
  run: () => void,
): void {
  const runOnce = useEffectEvent(run);
  useEffect(() => {
    const element = container.current;
    if (!active || !element) return;
    // A page Ionic is about to bring in is not laid out yet: its images
    // count once it shows.
    let shown = false;
    const check = () => {
      if (!shown) return;
      const images = [...element.querySelectorAll('img')];
      if (images.some((image) => !image.complete && onScreen(image))) return;
      stop();
      runOnce();
    };
    const observer = new IntersectionObserver((entries) => {
      shown = entries.at(-1)!.isIntersecting;
      check();
    });
    // Neither event bubbles; both reach the container on their way down.
    const stop = () => {
      observer.disconnect();
      element.removeEventListener('load', check, true);
      element.removeEventListener('error', check, true);
    };
    observer.observe(element);
    element.addEventListener('load', check, true);
    element.addEventListener('error', check, true);
    return stop;
  }, [container, active]);
}
