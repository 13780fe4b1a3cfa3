import { describe, expect, it } from 'vitest';

import { RELOADED_BUILD_KEY, shouldReloadForMissingFile } from './missingFiles';

const storage = (noted?: string) => {
  const values = new Map(noted === undefined ? [] : [[RELOADED_BUILD_KEY, noted]]);
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
};

describe('shouldReloadForMissingFile', () => {
  it.each([
    { tab: 'a tab that never reloaded', noted: undefined, build: '/assets/a.js', reload: true },
    {
      tab: 'the build it reloaded for',
      noted: '/assets/a.js',
      build: '/assets/a.js',
      reload: false,
    },
    {
      tab: 'a newer build than it reloaded for',
      noted: '/assets/a.js',
      build: '/assets/b.js',
      reload: true,
    },
  ])('reloads $tab: $reload', ({ noted, build, reload }) => {
    const tab = storage(noted);
    expect(shouldReloadForMissingFile(tab, build)).toBe(reload);
    expect(tab.values.get(RELOADED_BUILD_KEY)).toBe(build);
  });

  it('reloads once per build, however often a file is missing', () => {
    const tab = storage();
    const answers = [1, 2, 3].map(() => shouldReloadForMissingFile(tab, '/assets/a.js'));
    expect(answers).toEqual([true, false, false]);
  });

  it('never reloads without storage to remember it by', () => {
    const blocked = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {},
    };
    expect(shouldReloadForMissingFile(blocked, '/assets/a.js')).toBe(false);
  });
});
