import type { Page } from 'playwright-core';

/** Resolves once the page has drawn its next frame. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

export interface SettleOptions {
  /**
   * Elements moved from script rather than by an animation (PhotoSwipe's
   * springs, for one): they count as still once their boxes stop changing.
   */
  readonly watched?: string;
  /** Elements that show motion under way or about to start while any matches. */
  readonly busy?: string;
  readonly timeoutMs?: number;
}

/**
 * Resolves once nothing on the page moves: no finite CSS transition or Web
 * Animation runs, in the document or in any shadow root (Ionic animates its
 * overlays and menus there, and the document's own list leaves those out), and
 * the `watched` boxes kept still and no `busy` element was there for a few
 * frames in a row. Spinners and other endless animations do not count.
 * Rejects with what still moved after `timeoutMs`.
 */
export function settled(
  page: Page,
  { watched = '', busy = '', timeoutMs = 10_000 }: SettleOptions = {},
) {
  return page.evaluate(
    ({ watched, busy, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const stillFrames = 3;
        const roots = (): DocumentOrShadowRoot[] => {
          const found: DocumentOrShadowRoot[] = [document];
          const walk = (root: ParentNode) => {
            for (const element of root.querySelectorAll('*')) {
              if (!element.shadowRoot) continue;
              found.push(element.shadowRoot);
              walk(element.shadowRoot);
            }
          };
          walk(document);
          return found;
        };
        const moving = () => [
          ...(busy === '' ? [] : [...document.querySelectorAll(busy)].map(() => busy)),
          ...roots()
            .flatMap((root) => root.getAnimations())
            .filter(
              (animation) =>
                (animation.pending || animation.playState === 'running') &&
                Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
            )
            .map((animation) => animation.id || animation.constructor.name),
        ];
        const boxes = () =>
          watched === ''
            ? ''
            : [...document.querySelectorAll(watched)]
                .map((element) => JSON.stringify(element.getBoundingClientRect()))
                .join(' ');
        const deadline = performance.now() + timeoutMs;
        let last = boxes();
        let still = 0;
        const frame = () => {
          const running = moving();
          const now = boxes();
          still = running.length === 0 && now === last ? still + 1 : 0;
          last = now;
          if (still >= stillFrames) resolve();
          else if (performance.now() > deadline)
            reject(new Error(`still moving after ${timeoutMs} ms: ${running.join(', ') || now}`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { watched, busy, timeoutMs },
  );
}

/** Holds the answers to `url` back until the returned function is called. */
export async function holdBack(page: Page, url: string | RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
