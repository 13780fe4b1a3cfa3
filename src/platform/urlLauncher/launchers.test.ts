import { describe, expect, it } from 'vitest';

import { createWebUrlLauncher } from './web';

describe('web URL launcher', () => {
  it.each([
    ['https://example.com/dev', true],
    ['http://example.com', true],
    ['mailto:dev@example.com', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    expect(await createWebUrlLauncher(() => null).canLaunch(url)).toBe(expected);
  });

  it('opens a new tab and cuts its link back to the app', async () => {
    const calls: [string, string][] = [];
    const tab: { opener: unknown } = { opener: {} };
    const launcher = createWebUrlLauncher((url, target) => {
      calls.push([url, target]);
      return tab;
    });
    expect(await launcher.launch('https://example.com/dev')).toBe(true);
    expect(calls).toEqual([['https://example.com/dev', '_blank']]);
    expect(tab.opener).toBeNull();
  });

  it('fails with the address when the browser blocks the tab', async () => {
    const launcher = createWebUrlLauncher(() => null);
    await expect(launcher.launch('https://example.com/dev')).rejects.toThrow(
      'Could not launch https://example.com/dev',
    );
  });
});
