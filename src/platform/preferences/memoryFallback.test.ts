import { describe, expect, it, vi } from 'vitest';

import { createFakePreferences } from './fake';
import { withMemoryFallback } from './memoryFallback';
import type { PreferencesStore } from './types';

type Operation = keyof PreferencesStore;

/** A store over `values` whose operations named in `failing` fail. */
function store(values: Record<string, unknown>, failing: readonly Operation[]): PreferencesStore {
  const fake = createFakePreferences(values);
  const guard = (operation: Operation) => {
    if (failing.includes(operation)) throw new Error('store unavailable');
  };
  return {
    get: async (key) => (guard('get'), fake.get(key)),
    set: async (key, value) => (guard('set'), fake.set(key, value)),
    remove: async (key) => (guard('remove'), fake.remove(key)),
  };
}

describe('preferences with a memory fallback', () => {
  it('uses the store while it works, and reports nothing', async () => {
    const onUnavailable = vi.fn();
    const preferences = withMemoryFallback(store({ kept: 1 }, []), onUnavailable);
    await preferences.set('launches', 2);
    expect(await preferences.get('launches')).toBe(2);
    expect(await preferences.get('kept')).toBe(1);
    expect(onUnavailable).not.toHaveBeenCalled();
  });

  it.each<[string, Operation[], string | undefined]>([
    ['nothing works', ['get', 'set', 'remove'], undefined],
    ['reads fail', ['get'], undefined],
    ['writes fail', ['set', 'remove'], 'earlier'],
  ])(
    'goes on in memory for the launch, reported once, when %s',
    async (_, failing, stillReadable) => {
      const onUnavailable = vi.fn();
      const preferences = withMemoryFallback(
        store({ seen: 'before', kept: 'earlier' }, failing),
        onUnavailable,
      );
      const seenBefore = failing.includes('get') ? undefined : 'before';
      expect(await preferences.get('seen')).toBe(seenBefore);
      await preferences.set('launches', 1);
      await preferences.set('launches', 2);
      await preferences.remove('missing');
      expect(await preferences.get('launches')).toBe(2);
      expect(await preferences.get('seen')).toBe(seenBefore);
      expect(await preferences.get('kept')).toBe(stillReadable);
      await preferences.remove('launches');
      expect(await preferences.get('launches')).toBeUndefined();
      expect(onUnavailable).toHaveBeenCalledOnce();
      expect(onUnavailable.mock.calls[0]![0]).toEqual(new Error('store unavailable'));
    },
  );

  it('reports once when several operations fail at the same time', async () => {
    const onUnavailable = vi.fn();
    const preferences = withMemoryFallback(store({}, ['get', 'set']), onUnavailable);
    await Promise.all([preferences.get('a'), preferences.set('b', 1), preferences.get('c')]);
    expect(onUnavailable).toHaveBeenCalledOnce();
  });
});
