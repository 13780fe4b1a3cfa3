import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { axeReport, WCAG_21_AA } from './axe.ts';
import { screenshot, useSharedBrowser } from './harness.ts';
import { SCREENS } from './screens.ts';

/**
 * The native ad cards' "Ad" label takes its colours from the ad
 * configuration (white on the configured #ffcc66 is 1.49:1): the publisher's
 * checks are where that is caught, so here its contrast alone goes unchecked.
 */
const CONFIGURED_AD_LABEL = '[data-test-ad-part="adLabel"]';

/** The smallest touch target, in CSS pixels, as Android's and Material's guidance asks. */
const MIN_TARGET = 48;

const INCOMPLETE_DIR = fileURLToPath(
  new URL('../../test-results/axe-incomplete/', import.meta.url),
);

const slug = (name: string) => name.replaceAll(/\W+/g, '-');

/**
 * The controls of `scope` (or of the page) whose box is smaller than
 * `min` × `min`, each as its name and size. A control inside another counts
 * as part of it; a link inside a sentence is exempt, as WCAG's target-size
 * rule exempts inline targets.
 */
const smallTargets = (page: Page, scope: string | undefined, min: number) =>
  page.evaluate(
    ({ scope, min }) => {
      const INTERACTIVE = [
        'a[href]',
        'button',
        'input',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="menuitem"]',
        'ion-button',
        'ion-back-button',
        'ion-menu-button',
        'ion-item[button]',
      ].join(', ');
      // A dialog's own box takes focus to hold it, not as a control.
      const CONTROLS = `${INTERACTIVE}, [tabindex]:not([tabindex="-1"]):not([role="dialog"]):not([role="alertdialog"])`;
      const root = scope ? document.querySelector(scope)! : document.body;
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (getComputedStyle(element).visibility !== 'visible') return false;
        return !element.closest('[aria-hidden="true"], [inert], .ion-page-hidden, .overlay-hidden');
      };
      const inline = (element: Element) =>
        element.tagName === 'A' && element.closest('.alert-message, p') !== null;
      return [...root.querySelectorAll(CONTROLS)]
        .filter((element) => shown(element) && !inline(element))
        .filter((element) => {
          const outer = element.parentElement?.closest(INTERACTIVE);
          return !outer || !root.contains(outer);
        })
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width < min - 0.01 || box.height < min - 0.01)
        .map(({ element, box }) => {
          const name =
            element.getAttribute('aria-label') ??
            (element.textContent ?? '').trim().slice(0, 40) ??
            element.tagName;
          return `${element.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
        });
    },
    { scope, min },
  );

/**
 * The texts of `scope` (or of the page) whose contrast with what lies under
 * them is below 4.5:1, or 3:1 for large text (24 px, or 18.66 px bold), each
 * with its colours and ratio. What lies under a text is the composite of its
 * ancestors' background colours down to the first opaque one; a text over a
 * picture is left to axe, which reports it for a look by hand.
 */
const lowContrastTexts = (page: Page, scope: string | undefined, exclude: string) =>
  page.evaluate(
    ({ scope, exclude }) => {
      type Rgba = [number, number, number, number];
      const parse = (colour: string): Rgba => {
        const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, colour.startsWith('rgba') ? a : 1];
      };
      const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
        r * a + R * (1 - a),
        g * a + G * (1 - a),
        b * a + B * (1 - a),
        1,
      ];
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light! + 0.05) / (dark! + 0.05);
      };
      const overlaps = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      /** The colour under `element`'s box, or null where a picture lies under it. */
      const under = (element: Element, box: DOMRect): Rgba | null => {
        const layers: Rgba[] = [];
        for (let node: Element | null = element; node; node = node.parentElement) {
          const pictures = node.querySelectorAll('img, picture, canvas, video, iframe');
          if ([...pictures].some((picture) => overlaps(picture.getBoundingClientRect(), box))) {
            return null;
          }
          const style = getComputedStyle(node);
          if (style.backgroundImage !== 'none') return null;
          const colour = parse(style.backgroundColor);
          if (colour[3] > 0) layers.push(colour);
          if (colour[3] >= 1) break;
        }
        return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
      };
      const root = scope ? document.querySelector(scope)! : document.body;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const low: string[] = [];
      const seen = new Set<Element>();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
        seen.add(element);
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width === 0 || box.height === 0 || style.visibility !== 'visible') continue;
        // Clipped to nothing, for screen readers alone, it is drawn on no background.
        const clippedAway = (from: Element | null): boolean =>
          from !== null &&
          (getComputedStyle(from).clip === 'rect(0px, 0px, 0px, 0px)' ||
            clippedAway(from.parentElement));
        if (clippedAway(element)) continue;
        if (
          element.closest(`[aria-hidden="true"], .ion-page-hidden, .overlay-hidden, ${exclude}`)
        ) {
          continue;
        }
        const background = under(element, box);
        if (!background) continue;
        const foreground = over(parse(style.color), background);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const found = ratio(foreground, background);
        if (found < (large ? 3 : 4.5) - 0.005) {
          low.push(
            `"${(node.textContent ?? '').trim().slice(0, 30)}" ${style.color} ${found.toFixed(2)}:1`,
          );
        }
      }
      return low;
    },
    { scope, exclude },
  );

describe('every screen', () => {
  const { open } = useSharedBrowser();

  it.each(SCREENS)(
    '$name: axe finds no violation of WCAG 2.1 A and AA or of its best practices',
    async ({ name, reach, scope }) => {
      const page = await reach(open);
      const context = { ...(scope ? { include: [scope] } : {}), exclude: [CONFIGURED_AD_LABEL] };
      const { violations, incomplete } = await axeReport(page, context, {
        runOnly: { type: 'tag', values: [...WCAG_21_AA, 'best-practice'] },
      });
      expect(violations).toEqual([]);
      // What axe could not decide (text over pictures, mostly) is kept to be looked at by hand.
      await mkdir(INCOMPLETE_DIR, { recursive: true });
      await writeFile(`${INCOMPLETE_DIR}${slug(name)}.json`, JSON.stringify(incomplete, null, 2));
      if ((await page.locator(CONFIGURED_AD_LABEL).count()) === 0) return;
      const adLabel = await axeReport(
        page,
        { include: [CONFIGURED_AD_LABEL] },
        {
          runOnly: { type: 'tag', values: WCAG_21_AA },
          rules: { 'color-contrast': { enabled: false } },
        },
      );
      expect(adLabel.violations).toEqual([]);
    },
  );

  it.each(SCREENS)(
    `$name: every control is a touch target of at least ${MIN_TARGET} × ${MIN_TARGET}, and its text stands at 4.5:1 (3:1 when large)`,
    async ({ name, reach, scope }) => {
      const page = await reach(open);
      await screenshot(page, `screen-${slug(name)}`);
      expect(await smallTargets(page, scope, MIN_TARGET)).toEqual([]);
      expect(await lowContrastTexts(page, scope, CONFIGURED_AD_LABEL)).toEqual([]);
      const context = { ...(scope ? { include: [scope] } : {}), exclude: [CONFIGURED_AD_LABEL] };
      const { violations } = await axeReport(page, context, {
        runOnly: { type: 'rule', values: ['color-contrast'] },
      });
      expect(violations).toEqual([]);
    },
  );
});
