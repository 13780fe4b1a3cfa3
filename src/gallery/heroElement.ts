/**
 * The element on a shown page (not a hidden one) carrying `tag`: where a
 * picture flies from when its viewer opens. Tiles carry their picture's hero
 * tag in `data-hero-tag`; the flight starts at the picture inside.
 */
export function heroElement(tag: string, root: ParentNode = document): HTMLElement | undefined {
  const candidates = root.querySelectorAll<HTMLElement>(
    `.ion-page:not(.ion-page-hidden) [data-hero-tag="${CSS.escape(tag)}"] img`,
  );
  return [...candidates].find((element) => element.getBoundingClientRect().width > 0);
}
