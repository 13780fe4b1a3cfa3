import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, vi } from 'vitest';

import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium-path.mjs';
import { type ReceivedEvent, SINK_CLEAR_PATH, SINK_EVENTS_PATH } from './crash-sink.ts';
import { fileServices } from './services.ts';

const SCREENSHOT_DIR = fileURLToPath(new URL('../../test-results/screenshots/', import.meta.url));

/**
 * Launches Chromium; the app's crash reports and ad-control requests from its
 * pages reach the calling test file's own services.
 */
export async function launchBrowser(): Promise<Browser> {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'No Chromium found: install one (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  const { hostResolverRules } = await fileServices();
  return chromium.launch({
    executablePath: found.path,
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=${hostResolverRules}`],
  });
}

export interface OpenAppOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'dark' | 'light';
  deviceScaleFactor?: number;
  /** Cookies and local storage to start with, e.g. preferences already written. */
  storageState?: BrowserContextOptions['storageState'];
  /** Reuse a browser across several opens; otherwise each open launches its own. */
  browser?: Browser;
  /** Runs before the app's page loads, e.g. to set the page's clock or routes. */
  beforeOpen?: (page: Page) => Promise<void>;
  /**
   * Starts as a fresh install, whose first launch shows the launch notice;
   * otherwise the notice counts as shown, so that it covers nothing.
   */
  freshInstall?: boolean;
  /**
   * Lets the ad-control service's own answers through, so interstitials come
   * between screens; otherwise every ping is answered with ads switched off,
   * so that no interstitial covers what a test looks at.
   */
  interstitials?: boolean;
  /** The app's offline worker; blocked unless asked for, as it hides requests from routes. */
  serviceWorkers?: 'allow' | 'block';
}

/** The web preferences store's key of the launch notice's flag. */
export const LAUNCH_NOTICE_SHOWN_KEY = 'prefs:launchNoticeShown';
/** Where the browser's test consent form keeps its answer. */
export const TEST_CONSENT_KEY = 'testAdConsent';

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
  /** What the page's Content-Security-Policy refused; `close` fails when there is any. */
  policyViolations: string[];
  close: () => Promise<void>;
}

/**
 * Opens the production build at `path` (relative to the app's origin) in a
 * phone-sized page and returns once the app root is in the document and the
 * network has settled.
 */
export async function openApp(path = '/', options: OpenAppOptions = {}): Promise<OpenedApp> {
  const browser = options.browser ?? (await launchBrowser());
  const ownsBrowser = options.browser === undefined;
  const context = await browser.newContext({
    baseURL: inject('appUrl'),
    viewport: options.viewport ?? { width: 412, height: 915 },
    colorScheme: options.colorScheme ?? 'dark',
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    serviceWorkers: options.serviceWorkers ?? 'block',
    ...(options.storageState === undefined ? {} : { storageState: options.storageState }),
  });
  const close = async () => {
    await context.close();
    if (ownsBrowser) await browser.close();
  };
  try {
    if (!options.freshInstall) {
      // A returning user: the notice was shown and the consent form answered.
      await context.addInitScript(
        ([noticeKey, consentKey]) => {
          if (localStorage.getItem(noticeKey) === null) localStorage.setItem(noticeKey, 'true');
          if (localStorage.getItem(consentKey) === null) {
            localStorage.setItem(consentKey, 'NON_PERSONALIZED');
          }
        },
        [LAUNCH_NOTICE_SHOWN_KEY, TEST_CONSENT_KEY] as const,
      );
    }
    if (!options.interstitials) {
      await context.route('**/v3/ping/**', (route) =>
        route.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ isEnabled: false }),
        }),
      );
    }
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(`${error.name}: ${error.message}`));
    const policyViolations: string[] = [];
    await page.exposeFunction('__policyViolation', (text: string) => policyViolations.push(text));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __policyViolation: (text: string) => void })
          .__policyViolation;
        void report(
          `${event.effectiveDirective} refused ${event.blockedURI} (${event.sourceFile})`,
        );
      }),
    );
    await options.beforeOpen?.(page);
    await page.goto(path);
    await page.waitForSelector('ion-app', { state: 'attached' });
    await page.waitForLoadState('networkidle');
    const closeAndCheck = async () => {
      await close();
      if (policyViolations.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${policyViolations.join('\n')}`);
      }
    };
    return { page, context, consoleErrors, policyViolations, close: closeAndCheck };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface SharedBrowser {
  /** Opens the app on the shared browser; it is closed after the current test. */
  open: (path?: string, options?: Omit<OpenAppOptions, 'browser'>) => Promise<OpenedApp>;
}

/**
 * One browser for every test of the calling `describe`, launched before the
 * first and closed after the last; each test opens the app in a context of its
 * own, so tests share no cookies, storage or routes.
 */
export function useSharedBrowser(): SharedBrowser {
  let browser: Browser | undefined;
  let opened: OpenedApp[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const apps = opened;
    opened = [];
    const closed = await Promise.allSettled(apps.map((app) => app.close()));
    const failed = closed.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
  afterAll(() => browser?.close());
  return {
    async open(path, options = {}) {
      if (!browser) throw new Error('open() is for tests; the shared browser is not up yet');
      const app = await openApp(path, { ...options, browser });
      opened.push(app);
      return app;
    },
  };
}

/** Saves a full-page PNG under test-results/screenshots/ and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = `${SCREENSHOT_DIR}${name}.png`;
  await mkdir(dirname(path), { recursive: true });
  await page.screenshot({ path, fullPage: true });
  return path;
}

/** The address of the app's entry script: held back, only the page and its first small script run. */
export const APP_ENTRY = /\/assets\/index-[\w-]+\.js$/;

/** How many entries the page's session history holds. */
export const historyLength = (page: Page) => page.evaluate(() => history.length);

/** The page Ionic shows on top: the last one in the outlet that is not hidden. */
export const visiblePage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function sinkRequest(path: string, method: 'GET' | 'POST'): Promise<unknown> {
  const { crashSinkUrl } = await fileServices();
  const response = await fetch(`${crashSinkUrl}${path}`, { method });
  if (!response.ok) throw new Error(`crash sink ${method} ${path} answered ${response.status}`);
  return response.json();
}

/** What the app under test has reported to the calling test file's crash sink. */
export const crashSink = {
  /** Every event received since the run started or since the last `clear()`. */
  async events(): Promise<ReceivedEvent[]> {
    return (await sinkRequest(SINK_EVENTS_PATH, 'GET')) as ReceivedEvent[];
  },

  async clear(): Promise<void> {
    await sinkRequest(SINK_CLEAR_PATH, 'POST');
  },

  /** Resolves with the first received event that matches; rejects after `timeoutMs`. */
  waitFor(
    predicate: (received: ReceivedEvent) => boolean,
    timeoutMs = 10_000,
  ): Promise<ReceivedEvent> {
    return vi.waitFor(
      async () => {
        const events = await crashSink.events();
        const match = events.find(predicate);
        if (match) return match;
        const seen = events.map(
          ({ event }) => event.exception?.values?.[0]?.value ?? event.event_id,
        );
        throw new Error(
          `no matching crash report within ${timeoutMs} ms; received ${events.length}: ${JSON.stringify(seen)}`,
        );
      },
      { timeout: timeoutMs, interval: 100 },
    );
  },
};
