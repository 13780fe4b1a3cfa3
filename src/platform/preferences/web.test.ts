import { describe, expect, it, vi } from 'vitest';

import { createWebPreferences } from './web';

const blocked = () => new DOMException('The operation is insecure.', 'SecurityError');

/** A local storage over a map; `failing` names the calls that throw. */
function storage(initial: Record<string, string> = {}, failing: ReadonlySet<string> = new Set()) {
  const items = new Map(Object.entries(initial));
  const guard = (call: string) => {
    if (failing.has(call)) throw blocked();
  };
  const store: Storage = {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => (guard('getItem'), items.get(key) ?? null),
    setItem: (key, value) => (guard('setItem'), void items.set(key, value)),
    removeItem: (key) => (guard('removeItem'), void items.delete(key)),
    clear: () => items.clear(),
  };
  return { items, store };
}

describe('web preferences', () => {
  it('keeps values in the storage under the prefix, with their types', async () => {
    const { items, store } = storage({ other: 'untouched' });
    const onUnavailable = vi.fn();
    const preferences = createWebPreferences({ storage: () => store, onUnavailable });
    await preferences.set('launches', 3);
    await preferences.set('flag', true);
    expect(await preferences.get('launches')).toBe(3);
    expect(await preferences.get('flag')).toBe(true);
    await preferences.remove('flag');
    expect(Object.fromEntries(items)).toEqual({ other: 'untouched', 'prefs:launches': '3' });
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it.each([
    [
      'site data is blocked',
      () => () => {
        throw blocked();
      },
      {},
    ],
    ['reads fail', () => () => storage({}, new Set(['getItem', 'setItem'])).store, {}],
    [
      'writes fail',
      () => () => storage({ 'prefs:kept': '"earlier"' }, new Set(['setItem'])).store,
      { kept: 'earlier' },
    ],
  ])(
    'work from memory for the launch, reported once, when %s',
    async (_, makeStorage, readable: Record<string, string>) => {
      const onUnavailable = vi.fn();
      const preferences = createWebPreferences({ storage: makeStorage(), onUnavailable });
      await preferences.set('launches', 1);
      await preferences.set('launches', 2);
      await preferences.remove('missing');
      expect(await preferences.get('launches')).toBe(2);
      expect(await preferences.get('absent')).toBeUndefined();
      for (const [key, value] of Object.entries(readable))
        expect(await preferences.get(key)).toBe(value);
      expect(onUnavailable).toHaveBeenCalledOnce();
      expect(onUnavailable.mock.calls[0]![0]).toMatchObject({ name: 'SecurityError' });
    },
  );

  it('does not reach the storage until a value is asked for', () => {
    const storage = vi.fn(() => {
      throw blocked();
    });
    createWebPreferences({ storage });
    expect(storage).not.toHaveBeenCalled();
  });
});
