import type { URLOpenListenerEvent } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';

import { createNativeDeepLinks } from './native';

function appWith(launch: { url: string } | undefined) {
  let listener: ((event: URLOpenListenerEvent) => void) | undefined;
  const remove = vi.fn(async () => {});
  const app = {
    getLaunchUrl: async () => launch,
    addListener: async (_: 'appUrlOpen', own: (event: URLOpenListenerEvent) => void) => {
      listener = own;
      return { remove };
    },
  } as unknown as Parameters<typeof createNativeDeepLinks>[0];
  return { app, remove, open: (url: string) => listener?.({ url }) };
}

describe('native deep links', () => {
  it.each([
    [{ url: 'app://about' }, 'app://about'],
    [undefined, undefined],
  ])('answers the launch address of %j', async (launch, url) => {
    expect(await createNativeDeepLinks(appWith(launch).app).launchUrl()).toBe(url);
  });

  it('hands on the address of each "appUrlOpen" until stopped', async () => {
    const { app, remove, open } = appWith(undefined);
    const opened: string[] = [];
    const stop = createNativeDeepLinks(app).onOpen((url) => opened.push(url));
    await Promise.resolve();
    open('app://about');
    expect(opened).toEqual(['app://about']);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalled());
  });
});
