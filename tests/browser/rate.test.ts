import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';

import { appDescription } from '../../src/app/config/appDescription.ts';
import { appIdentity } from '../../src/app/config/appIdentity.ts';
import { crashSink, screenshot, useSharedBrowser } from './harness.ts';
import { settled } from './waits.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const T0 = Date.UTC(2026, 4, 4, 8, 0, 0);
const STORE_PAGE = `https://play.google.com/store/apps/details?id=${appIdentity.applicationId}`;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more " +
  'than a minute. Thanks for your support!';

const dialog = (page: Page) => page.locator('ion-alert.rate-dialog:not(.overlay-hidden)');

/** The rate prompt's preferences as the web preferences store keeps them. */
const stored = (page: Page) =>
  page.evaluate(() => ({
    minimumDate: localStorage.getItem('prefs:rateApp_minimumDate'),
    launches: localStorage.getItem('prefs:rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('prefs:rateApp_doNotOpenAgain'),
  }));

type StoredPreferences = Awaited<ReturnType<typeof stored>>;

const preferences = (
  minimumDate: number,
  launches: number,
  doNotOpenAgain: boolean,
): StoredPreferences => ({
  minimumDate: String(minimumDate),
  launches: String(launches),
  doNotOpenAgain: String(doNotOpenAgain),
});

/** Starts the app again with the page's clock at `time`. */
async function launchAt(page: Page, time: number): Promise<void> {
  await page.clock.setFixedTime(time);
  await page.reload();
  await page.waitForSelector('ion-app', { state: 'attached' });
  await page.waitForLoadState('networkidle');
}

/**
 * The dialog appears by itself once the launch has read its conditions, and
 * has come once its entrance is over: Ionic ignores taps on it and beside it
 * until then.
 */
async function expectDialog(page: Page): Promise<void> {
  await dialog(page).waitFor({ timeout: 5000 });
  await expect.poll(() => dialog(page).locator('.alert-title').innerText()).toBe('Rate app');
  await settled(page);
}

/**
 * No dialog comes: the launch has been counted, as `counted` shows, and the
 * frames after it (whose checks would have put the dialog up) have come to rest.
 */
async function expectNoDialog(page: Page, counted: StoredPreferences): Promise<void> {
  await expect.poll(() => stored(page)).toEqual(counted);
  await settled(page);
  expect(await dialog(page).count()).toBe(0);
}

const press = (page: Page, label: string) =>
  dialog(page).getByRole('button', { name: label, exact: true }).click();

describe('rate prompt', () => {
  const { open } = useSharedBrowser();

  const firstLaunch = async () => {
    const app = await open('/', { beforeOpen: (page) => page.clock.setFixedTime(T0) });
    await expect.poll(() => stored(app.page)).toEqual(preferences(T0 + DAY_MS, 1, false));
    return app;
  };

  it('stays away on the first launch and comes a day later; "MAYBE LATER" and closing put it off a day', async () => {
    const { page } = await firstLaunch();
    await expectNoDialog(page, preferences(T0 + DAY_MS, 1, false));

    const T1 = T0 + 25 * HOUR_MS;
    await launchAt(page, T1);
    await expectDialog(page);
    expect(await dialog(page).locator('.alert-message').innerText()).toBe(MESSAGE);
    expect(await dialog(page).locator('.alert-button').allInnerTexts()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    await screenshot(page, 'rate-dialog');

    await press(page, 'MAYBE LATER');
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await stored(page)).toEqual(preferences(T1 + DAY_MS, 2, false));
    await launchAt(page, T1 + 23 * HOUR_MS);
    await expectNoDialog(page, preferences(T1 + DAY_MS, 3, false));

    const T2 = T1 + 25 * HOUR_MS;
    await launchAt(page, T2);
    await expectDialog(page);
    // A tap beside the dialog closes it without a button.
    await page.mouse.click(10, 900);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await stored(page)).toEqual(preferences(T2 + DAY_MS, 4, false));
    await screenshot(page, 'rate-closed-beside');

    await launchAt(page, T2 + 25 * HOUR_MS);
    await expectDialog(page);
  });

  it('never comes back after "NO THANKS"', async () => {
    const { page } = await firstLaunch();
    await launchAt(page, T0 + 2 * DAY_MS);
    await expectDialog(page);
    await press(page, 'NO THANKS');
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await stored(page)).toEqual(preferences(T0 + DAY_MS, 2, true));
    await launchAt(page, T0 + 40 * DAY_MS);
    await expectNoDialog(page, preferences(T0 + DAY_MS, 3, true));
    await screenshot(page, 'rate-after-no-thanks');
  });

  it('opens the store page on "RATE" and never comes back', async () => {
    const { page, context } = await firstLaunch();
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await launchAt(page, T0 + 2 * DAY_MS);
    await expectDialog(page);
    const [store] = await Promise.all([context.waitForEvent('page'), press(page, 'RATE')]);
    await store.waitForLoadState();
    expect(store.url()).toBe(STORE_PAGE);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await stored(page)).doNotOpenAgain).toBe('true');
    await launchAt(page, T0 + 40 * DAY_MS);
    await expectNoDialog(page, preferences(T0 + DAY_MS, 3, true));
  });

  it('treats unreadable stored values as absent and starts normally', async () => {
    await crashSink.clear();
    const { page } = await open('/', {
      beforeOpen: (page) => page.clock.setFixedTime(T0),
      storageState: {
        cookies: [],
        origins: [
          {
            origin: inject('appUrl'),
            localStorage: [
              { name: 'prefs:rateApp_minimumDate', value: '"tomorrow"' },
              { name: 'prefs:rateApp_launches', value: '{"count":3}' },
              { name: 'prefs:rateApp_doNotOpenAgain', value: 'not json' },
            ],
          },
        ],
      },
    });
    await expectNoDialog(page, preferences(T0 + DAY_MS, 1, false));
    expect(await crashSink.events()).toEqual([]);
    expect(await page.locator('.dashboard-title').innerText()).toBe(appDescription.dashboard.title);
  });
});
