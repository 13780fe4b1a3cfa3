import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';

const FRAME = 'iframe[title="Terms & Conditions"]';
const ERROR_PAGE = '/assets/error_page.html';

/** The app's terms address answers with `answer`, or never when there is none. */
const termsAnswer = (context: BrowserContext, answer?: Parameters<Route['fulfill']>[0]) =>
  context.route('**/terms.html', (route) => (answer ? route.fulfill(answer) : undefined));

/** A terms page that refuses to be framed, as many sites' pages do. */
const REFUSES_FRAMES = {
  status: 200,
  headers: {
    'Content-Type': 'text/html',
    'X-Frame-Options': 'DENY',
    'Content-Security-Policy': "frame-ancestors 'none'",
  },
  body: '<!doctype html><title>Terms</title><h1>Terms that refuse frames</h1>',
};

/** Opens the terms page from the About screen and waits until it alone is shown. */
async function openTerms(page: Page): Promise<void> {
  await visiblePage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  await page.waitForURL('**/about/terms');
  await expect
    .poll(() => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').count())
    .toBe(1);
}

describe('terms page under faults', () => {
  const { open } = useSharedBrowser();

  it('gives up on a server that never answers and shows the error page', async () => {
    const { page, context } = await open('/about');
    await termsAnswer(context);
    await openTerms(page);
    const frame = visiblePage(page).locator(FRAME);
    await expect.poll(() => frame.getAttribute('src'), { timeout: 20_000 }).toBe(ERROR_PAGE);
    const errorPage = page.frameLocator(FRAME);
    expect(await errorPage.locator('h1').innerText()).toBe('This page could not be loaded');
    await screenshot(page, 'terms-faults-never-answers');
  });

  it('offers "Open in browser" beside a page that refuses to be framed, which opens it in a tab', async () => {
    const { page, context } = await open('/about');
    await termsAnswer(context, REFUSES_FRAMES);
    await openTerms(page);
    await visiblePage(page).locator(FRAME).waitFor();
    const openInBrowser = visiblePage(page).getByRole('button', { name: 'Open in browser' });
    await openInBrowser.waitFor();
    await expect
      .poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error:')))
      .toBe(true);
    await screenshot(page, 'terms-faults-refused');
    const [tab] = await Promise.all([context.waitForEvent('page'), openInBrowser.click()]);
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/terms.html');
    expect(await tab.locator('h1').innerText()).toBe('Terms that refuse frames');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  it('refuses a terms address that moves to an origin the policy does not name, and shows the error page', async () => {
    const app = await open('/about');
    const elsewhere = 'http://127.0.0.1:9/terms';
    await termsAnswer(app.context, { status: 302, headers: { Location: elsewhere } });
    await openTerms(app.page);
    const frame = visiblePage(app.page).locator(FRAME);
    await expect.poll(() => frame.getAttribute('src')).toBe(ERROR_PAGE);
    // The policy refused the redirect, and nothing else; the browser names the
    // address the request started at, not where it was sent on to.
    expect(app.policyViolations.splice(0)).toEqual([
      expect.stringMatching(/^connect-src refused http:\/\/127\.0\.0\.1:\d+\/terms\.html /),
    ]);
    await screenshot(app.page, 'terms-faults-redirect-refused');
  });

  it("runs the scripts of a terms page of the app's origin without giving it the app", async () => {
    const { page, context } = await open('/about');
    await context.route('**/terms.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body><script>
          let app;
          try { app = parent.document.title; } catch { app = 'out of reach'; }
          let storage;
          try { storage = String(localStorage.length); } catch { storage = 'out of reach'; }
          document.body.textContent = 'scripts ran; app ' + app + '; storage ' + storage;
        </script></body>`,
      }),
    );
    await openTerms(page);
    await expect
      .poll(() => page.frameLocator(FRAME).locator('body').innerText())
      .toBe('scripts ran; app out of reach; storage out of reach');
  });
});
