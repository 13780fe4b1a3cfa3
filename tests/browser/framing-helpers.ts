import type { Page } from 'playwright-core';

import { settled } from './waits.ts';

/** The framing step of "Set as wallpaper", once it is up. */
export const framingStep = (page: Page) => page.locator('ion-modal.framing-dialog .framing');

/** The region the framing would set now, as left, top, right, bottom in picture pixels. */
export async function framedRegion(page: Page): Promise<number[]> {
  const region = await framingStep(page).locator('.framing-frame').getAttribute('data-region');
  return region!.split(',').map(Number);
}

/** Waits for the framing step to be up and still, so that what it gets counts. */
export async function framingShown(page: Page): Promise<void> {
  await framingStep(page).locator('.framing-frame').waitFor();
  await settled(page);
}

/** Sets what the framing step shows: "Apply" once it has come up. */
export async function applyFraming(page: Page): Promise<void> {
  await framingShown(page);
  await framingStep(page).getByRole('button', { name: 'Apply' }).click();
}

/** What the development view of the simulated device shows of each wallpaper. */
export async function storedWallpapers(page: Page) {
  await page.goto('/dev/wallpaper');
  await page.getByText('Simulated wallpapers').waitFor();
  await page.waitForLoadState('networkidle');
  return page.locator('.dev-wallpaper').evaluateAll((figures) =>
    figures.map((figure) => {
      const image = figure.querySelector('img')!;
      return {
        screen: figure.getAttribute('data-screen'),
        caption: figure.querySelector('.dev-wallpaper-size')!.textContent,
        region: figure.querySelector('.dev-wallpaper-region')?.textContent ?? null,
        pixels: [image.naturalWidth, image.naturalHeight],
      };
    }),
  );
}
