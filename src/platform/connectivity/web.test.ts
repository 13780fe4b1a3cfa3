import { describe, expect, it } from 'vitest';

import { createWebConnectivity } from './web';

function browser(onLine: boolean, type?: string) {
  const window = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection };
  return { window, connection, navigator };
}

describe('web connectivity', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
  ])('online %s with connection type %s is %s', async (onLine, type, kind) => {
    const { window, navigator } = browser(onLine, type);
    expect(await createWebConnectivity(window, navigator).current()).toBe(kind);
  });

  it('reports changes until unsubscribed', () => {
    const { window, connection, navigator } = browser(false, 'cellular');
    const seen: string[] = [];
    const stop = createWebConnectivity(window, navigator).onChange((kind) => seen.push(kind));
    window.dispatchEvent(new Event('offline'));
    Object.assign(navigator, { onLine: true });
    window.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'mobile', 'wifi']);
  });
});
