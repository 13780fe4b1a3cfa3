import { type RefObject, useEffect, useState } from 'react';

/**
 * Whether the element is on screen, from its first report on; where the
 * browser cannot tell, always.
 */
export function useInView(ref: RefObject<Element | null>): boolean {
  const canTell = typeof IntersectionObserver === 'function';
  const [inView, setInView] = useState(!canTell);
  useEffect(() => {
    const element = ref.current;
    if (!canTell || !element) return;
    const observer = new IntersectionObserver((entries) => {
      const latest = entries.at(-1);
      if (latest) setInView(latest.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, canTell]);
  return inView;
}
