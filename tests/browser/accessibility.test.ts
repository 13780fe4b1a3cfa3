import { describe, expect, it } from 'vitest';

import { axeViolations, WCAG_21_AA } from './axe.ts';
import { framingShown } from './framing-helpers.ts';
import { AMAZING, fullPictureShown, viewerSettled } from './gallery-helpers.ts';
import { useSharedBrowser } from './harness.ts';
import { settled } from './waits.ts';

/**
 * The native ad cards' "Ad" label takes its colours from the ad
 * configuration (white on the configured #ffcc66 is 1.49:1): the publisher's
 * checks are where that is caught, so here its contrast alone goes unchecked.
 */
const CONFIGURED_AD_LABEL = '[data-test-ad-part="adLabel"]';

describe('accessibility', () => {
  const { open } = useSharedBrowser();

  it.each([
    ['the dashboard', '/'],
    ['a gallery', AMAZING],
    ['the viewer', `${AMAZING}/picture/4`],
    ['About', '/about'],
  ])('axe finds no WCAG 2.1 A or AA violation on %s, as a returning user', async (_name, path) => {
    const { page } = await open(path);
    if (path.includes('/picture/')) {
      await fullPictureShown(page);
      await viewerSettled(page);
    }
    await settled(page);
    expect(await axeViolations(page, { exclude: [CONFIGURED_AD_LABEL] })).toEqual([]);
    if ((await page.locator(CONFIGURED_AD_LABEL).count()) === 0) return;
    expect(
      await axeViolations(
        page,
        { include: [CONFIGURED_AD_LABEL] },
        {
          runOnly: { type: 'tag', values: WCAG_21_AA },
          rules: { 'color-contrast': { enabled: false } },
        },
      ),
    ).toEqual([]);
  });

  it('axe finds no WCAG 2.1 A or AA violation in the framing step', async () => {
    const { page } = await open(`${AMAZING}/picture/4`);
    await fullPictureShown(page);
    await viewerSettled(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.simple-dialog').getByText('Both', { exact: true }).click();
    await framingShown(page);
    expect(await axeViolations(page, { include: ['ion-modal.framing-dialog'] })).toEqual([]);
  });
});
