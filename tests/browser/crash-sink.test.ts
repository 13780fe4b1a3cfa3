import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';

import { crashSink, launchBrowser } from './harness.ts';

// The sink stands in for the crash-reporting service in every browser test,
// so it is checked here against requests shaped like the SDK's, sent from a
// page on another origin.
describe('crash sink', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
    await page.goto(inject('appUrl'));
  });
  afterAll(() => browser?.close());
  beforeEach(() => crashSink.clear());

  const post = (path: string, body: string, headers: Record<string, string>) =>
    page.evaluate(
      async ({ url, body, headers }) => {
        const response = await fetch(url, { method: 'POST', body, headers });
        return { status: response.status, body: await response.json() };
      },
      { url: `${inject('crashSinkUrl')}${path}`, body, headers },
    );

  it('keeps the event items of an envelope, whatever else it carries', async () => {
    const attachment = 'line one\nline two';
    const secondEvent = JSON.stringify({ event_id: 'b', tags: { appId: 'x' } });
    const envelope = [
      JSON.stringify({ event_id: 'a', sent_at: '2024-01-01T00:00:00Z' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ event_id: 'a', release: 'r' }),
      JSON.stringify({ type: 'attachment', length: attachment.length, filename: 'a.txt' }),
      attachment,
      JSON.stringify({ type: 'client_report' }),
      JSON.stringify({ discarded_events: [] }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(secondEvent) }),
      secondEvent,
    ].join('\n');

    // A content type outside the CORS-safe list forces a preflight.
    const answer = await post('/api/7/envelope/?sentry_key=abc&sentry_version=7', envelope, {
      'Content-Type': 'application/x-sentry-envelope',
    });

    expect(answer).toEqual({ status: 200, body: {} });
    expect(await crashSink.events()).toEqual([
      { project: '7', publicKey: 'abc', event: { event_id: 'a', release: 'r' } },
      { project: '7', publicKey: 'abc', event: { event_id: 'b', tags: { appId: 'x' } } },
    ]);
  });

  it('accepts a stored event authenticated by header, and forgets on clear', async () => {
    await post('/api/1/store/', JSON.stringify({ event_id: 'c' }), {
      'Content-Type': 'application/json',
      'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=def, sentry_client=test',
    });

    const received = await crashSink.waitFor(({ event }) => event.event_id === 'c', 2_000);
    expect(received).toMatchObject({ project: '1', publicKey: 'def' });
    await crashSink.clear();
    expect(await crashSink.events()).toEqual([]);
  });

  it('reports what it did receive when the awaited event never comes', async () => {
    await post('/api/1/store/', JSON.stringify({ event_id: 'd' }), {});
    await expect(crashSink.waitFor(() => false, 300)).rejects.toThrow(/received 1: \["d"\]/);
  });
});
