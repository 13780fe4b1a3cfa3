import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { AMAZING, delay, fullPictureShown, picturesOf, visiblePage } from './gallery-helpers.ts';
import { screenshot, useSharedBrowser } from './harness.ts';

const pictures = picturesOf(AMAZING);
const VIEWER = `${AMAZING}/picture/4`;

const pressPhoneBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const progressDialog = (page: Page, message: string) =>
  page.locator('ion-loading').getByText(message);

describe('the progress dialog of a viewer flow', () => {
  const { open } = useSharedBrowser();

  async function openViewerWithSlowPicture() {
    const { page } = await open(AMAZING);
    await visiblePage(page).locator('.picture-tile').nth(4).click();
    await page.waitForURL(`**${VIEWER}`);
    await fullPictureShown(page);
    // Later downloads of the picture take a while: the dialog stays up meanwhile.
    await page.route(`**/${pictures[4]!.path}`, async (route) => {
      await delay(1500);
      await route.continue();
    });
    return page;
  }

  it('keeps the viewer while "Setting wallpaper" is up, whatever back presses come, and ends in the snack bar', async () => {
    const page = await openViewerWithSlowPicture();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.simple-dialog').getByText('Home screen').click();
    await progressDialog(page, 'Setting wallpaper').waitFor();
    await pressPhoneBack(page);
    await pressPhoneBack(page);
    await page.locator('ion-toast.snack-bar').getByText('Wallpaper set').waitFor();
    await screenshot(page, 'gallery-faults-back-during-wallpaper');
    expect(page.url()).toMatch(new RegExp(`${VIEWER}$`));
    expect(await page.locator('.photo-viewer:not(.ion-page-hidden)').count()).toBe(1);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Once the flow is over, back leaves the viewer again.
    await pressPhoneBack(page);
    await page.waitForURL(`**${AMAZING}`);
  });

  it('keeps the viewer while "Sharing" is up', async () => {
    const page = await openViewerWithSlowPicture();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share' }).click();
    await progressDialog(page, 'Sharing').waitFor();
    await pressPhoneBack(page);
    await download;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    expect(page.url()).toMatch(new RegExp(`${VIEWER}$`));
    expect(await page.locator('.photo-viewer:not(.ion-page-hidden)').count()).toBe(1);
  });
});
