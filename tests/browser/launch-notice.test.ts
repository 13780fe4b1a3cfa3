import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { LAUNCH_NOTICE_SHOWN_KEY, screenshot, useSharedBrowser } from './harness.ts';
import { settled } from './waits.ts';

const notice = (page: Page) => page.locator('ion-alert.launch-notice:not(.overlay-hidden)');

describe('launch notice', () => {
  const { open } = useSharedBrowser();

  it('shows on the first launch only, with its lines apart, and is marked shown while up', async () => {
    const { page } = await open('/', { freshInstall: true });
    // A first launch asks for consent first; its form lies above every dialog of the app.
    await page
      .getByRole('dialog', { name: 'Test consent form' })
      .getByRole('button', { name: 'Do not consent' })
      .click();
    await notice(page).waitFor({ timeout: 5000 });
    expect(await notice(page).locator('.alert-title').innerText()).toBe('Launch notice');
    const lines = (await notice(page).locator('.alert-message').innerText()).trim().split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toMatch(/^We care about your privacy and data security\..*We\u2019ll partner/);
    expect(lines[1]).toBe(
      'For information about how Google uses your mobile identifier please visit:',
    );
    expect(await page.evaluate((key) => localStorage.getItem(key), LAUNCH_NOTICE_SHOWN_KEY)).toBe(
      'true',
    );
    // The dialog's entrance.
    await settled(page);
    await screenshot(page, 'launch-notice');

    await notice(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => notice(page).count()).toBe(0);

    await page.reload();
    await page.waitForSelector('ion-app', { state: 'attached' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    expect(await notice(page).count()).toBe(0);
  });
});
