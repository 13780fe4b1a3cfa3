import { describe, expect, it, vi } from 'vitest';

import { createWebPreferences } from './web';

const blocked = () => new DOMException('The operation is insecure.', 'SecurityError');

describe('web preferences', () => {
  it('keeps values in the storage under the prefix, with their types', async () => {
    const items = new Map([['other', 'untouched']]);
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    } as Storage;
    const preferences = createWebPreferences(() => storage);
    await preferences.set('launches', 3);
    await preferences.set('flag', true);
    expect(await preferences.get('launches')).toBe(3);
    expect(await preferences.get('flag')).toBe(true);
    await preferences.remove('flag');
    expect(Object.fromEntries(items)).toEqual({ other: 'untouched', 'prefs:launches': '3' });
  });

  it('does not reach the storage until a value is asked for, and fails then', async () => {
    const storage = vi.fn((): Storage => {
      throw blocked();
    });
    const preferences = createWebPreferences(storage);
    expect(storage).not.toHaveBeenCalled();
    await expect(preferences.get('launches')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
