import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { screenshot, useSharedBrowser, visiblePage } from './harness.ts';

const FRAME = 'iframe[title="Terms & Conditions"]';
const ERROR_PAGE = '/assets/error_page.html';

/** A terms server of its own: one address never answers, one refuses to be framed. */
function startTermsServer(): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    if (request.url === '/never') return; // the request stays open until the server closes
    response.writeHead(200, {
      'Content-Type': 'text/html',
      'X-Frame-Options': 'DENY',
      'Content-Security-Policy': "frame-ancestors 'none'",
    });
    response.end('<!doctype html><title>Terms</title><h1>Terms of another site</h1>');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

/** The app's terms address moves to `target`, as a server's redirect would take it. */
const termsMovedTo = (context: BrowserContext, target: string) =>
  context.route('**/terms.html', (route) =>
    route.fulfill({ status: 302, headers: { Location: target } }),
  );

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
  let terms: { url: string; server: Server };
  beforeAll(async () => {
    terms = await startTermsServer();
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        terms.server.closeAllConnections();
        terms.server.close(() => resolve());
      }),
  );

  it('gives up on a server that never answers and shows the error page', async () => {
    const { page, context } = await open('/about');
    await termsMovedTo(context, `${terms.url}/never`);
    await openTerms(page);
    const frame = visiblePage(page).locator(FRAME);
    await expect.poll(() => frame.getAttribute('src'), { timeout: 20_000 }).toBe(ERROR_PAGE);
    const errorPage = page.frameLocator(FRAME);
    expect(await errorPage.locator('h1').innerText()).toBe('This page could not be loaded');
    await screenshot(page, 'terms-faults-never-answers');
  });

  it('offers "Open in browser" beside a page that refuses to be framed, which opens it in a tab', async () => {
    const { page, context } = await open('/about');
    await termsMovedTo(context, `${terms.url}/refuses`);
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
    expect(tab.url()).toBe(`${terms.url}/refuses`);
    expect(await tab.locator('h1').innerText()).toBe('Terms of another site');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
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
