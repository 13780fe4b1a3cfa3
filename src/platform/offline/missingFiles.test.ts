import { describe, expect, it } from 'vitest';

import { fileIsGone, RELOADED_BUILD_KEY, shouldReloadForMissingFile } from './missingFiles';

const storage = (noted?: string) => {
  const values = new Map(noted === undefined ? [] : [[RELOADED_BUILD_KEY, noted]]);
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
};

const PAGE = 'https://app.example/photogallery_1';
const SCRIPT = 'https://app.example/assets/GalleryScreen-a1b2.js';
const STYLE = 'https://app.example/assets/gallery-c3d4.css';

describe('fileIsGone', () => {
  it.each([
    {
      failure: 'a script the server no longer has',
      message: `Failed to fetch dynamically imported module: ${SCRIPT}`,
      statuses: { [SCRIPT]: 404 },
      gone: true,
    },
    {
      failure: 'a style the server removed for good',
      message: 'Unable to preload CSS for /assets/gallery-c3d4.css',
      statuses: { [STYLE]: 410 },
      gone: true,
    },
    {
      failure: 'a script the network dropped',
      message: `Failed to fetch dynamically imported module: ${SCRIPT}`,
      statuses: { [SCRIPT]: 0 },
      gone: false,
    },
    {
      failure: 'a script the server failed on',
      message: `Failed to fetch dynamically imported module: ${SCRIPT}`,
      statuses: { [SCRIPT]: 500 },
      gone: false,
    },
    {
      failure: 'a script never asked for',
      message: `error loading dynamically imported module: ${SCRIPT}`,
      statuses: {},
      gone: false,
    },
    {
      failure: 'a message that names no file',
      message: 'Importing a module script failed.',
      statuses: { [SCRIPT]: 404 },
      gone: undefined,
    },
  ])('tells $failure: $gone', ({ message, statuses, gone }) => {
    const statusOf = (url: string) => (statuses as Record<string, number>)[url] ?? 0;
    expect(fileIsGone(message, PAGE, statusOf)).toBe(gone);
  });

  it('cannot tell where the browser keeps no statuses', () => {
    const message = `Failed to fetch dynamically imported module: ${SCRIPT}`;
    expect(fileIsGone(message, PAGE, () => undefined)).toBeUndefined();
  });
});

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
