import { describe, expect, it } from 'vitest';

import { createNativeUrlLauncher } from './native';
import { createWebUrlLauncher } from './web';

const PAGE = 'https://app.example.com/about';

/** Addresses and whether a launcher opens them; a relative one only where there is a page. */
const addresses = [
  { url: 'https://example.com/dev', web: true, phone: true },
  { url: 'http://example.com', web: true, phone: true },
  { url: 'HTTPS://EXAMPLE.COM/', web: true, phone: true },
  { url: 'terms.html', web: true, phone: false },
  { url: 'javascript:alert(1)', web: false, phone: false },
  { url: ' javascript:alert(1)', web: false, phone: false },
  { url: 'data:text/html,<script>alert(1)</script>', web: false, phone: false },
  { url: 'file:///etc/passwd', web: false, phone: false },
  { url: 'intent://scan/#Intent;scheme=zxing;end', web: false, phone: false },
  { url: 'mailto:dev@example.com', web: false, phone: false },
  { url: 'https://', web: false, phone: false },
  { url: '', web: false, phone: false },
];

function webLauncher() {
  const opened: string[] = [];
  const launcher = createWebUrlLauncher((url) => {
    opened.push(url);
    return { opener: {} };
  }, PAGE);
  return { launcher, opened };
}

function phoneLauncher() {
  const opened: string[] = [];
  const launcher = createNativeUrlLauncher({
    open: async ({ url }) => void opened.push(url),
  });
  return { launcher, opened };
}

describe.each([
  { name: 'web', make: webLauncher, opens: (entry: (typeof addresses)[number]) => entry.web },
  { name: 'phone', make: phoneLauncher, opens: (entry: (typeof addresses)[number]) => entry.phone },
])('$name URL launcher', ({ make, opens }) => {
  it.each(addresses)('opens $url only if it is a web address', async (entry) => {
    const { launcher, opened } = make();
    const expected = opens(entry);
    expect(await launcher.canLaunch(entry.url)).toBe(expected);
    if (expected) {
      expect(await launcher.launch(entry.url)).toBe(true);
      expect(opened).toEqual([entry.url]);
    } else {
      const refused = launcher.launch(entry.url);
      await expect(refused).rejects.toThrow(`Could not launch ${entry.url}`);
      await expect(refused).rejects.toHaveProperty(
        'cause.message',
        `Not opened: ${JSON.stringify(entry.url)} is no http or https address`,
      );
      expect(opened).toEqual([]);
    }
  });
});

describe('web URL launcher', () => {
  it('opens a new tab and cuts its link back to the app', async () => {
    const calls: [string, string][] = [];
    const tab: { opener: unknown } = { opener: {} };
    const launcher = createWebUrlLauncher((url, target) => {
      calls.push([url, target]);
      return tab;
    }, PAGE);
    expect(await launcher.launch('https://example.com/dev')).toBe(true);
    expect(calls).toEqual([['https://example.com/dev', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('fails with the address when the browser blocks the tab', async () => {
    const launcher = createWebUrlLauncher(() => null, PAGE);
    await expect(launcher.launch('https://example.com/dev')).rejects.toThrow(
      'Could not launch https://example.com/dev',
    );
  });
});
