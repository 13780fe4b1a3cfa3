/**
 * Run by `npm run check:native` after `cap sync`: every plugin the app asks
 * Capacitor for on a phone is registered in that phone's project.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type * as CapacitorCore from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { PROJECT_ROOT } from './nativeIdentity';
import { androidRegistered, iosRegistered, type Registered } from './nativePlugins';

/** iOS has no wallpaper operation; the app hides the button there and never calls the plugin. */
const ANDROID_ONLY = new Set(['Wallpaper']);

const asked = new Set<string>();
const os = vi.hoisted(() => ({ current: 'android' }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => os.current },
    // A stand-in whose every method answers: nothing here reaches a phone.
    registerPlugin: ((name: string) => {
      asked.add(name);
      return new Proxy({}, { get: () => async () => undefined });
    }) as typeof core.registerPlugin,
  };
});

const PLATFORM_SOURCES = path.join(PROJECT_ROOT, 'src/platform');

/** Whether the npm package `name` is a Capacitor plugin: its manifest has a `capacitor` entry. */
async function isPlugin(name: string): Promise<boolean> {
  const manifest = path.join(PROJECT_ROOT, 'node_modules', name, 'package.json');
  const text = await readFile(manifest, 'utf8').catch(() => '{}');
  return 'capacitor' in (JSON.parse(text) as object);
}

/**
 * The plugin packages the platform layer fetches only when first needed (a
 * share, a review): building the platform never imports them, yet a phone
 * asks for their plugins then.
 */
async function lazilyImportedPlugins(): Promise<string[]> {
  const files = (await readdir(PLATFORM_SOURCES, { recursive: true })).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  const names = new Set<string>();
  for (const file of files) {
    const source = await readFile(path.join(PLATFORM_SOURCES, file), 'utf8');
    for (const [, name] of source.matchAll(/\bimport\(\s*'([^'.][^']*)'\s*\)/g)) names.add(name!);
  }
  const plugins = await Promise.all([...names].map(async (name) => [name, await isPlugin(name)]));
  return plugins.filter(([, plugin]) => plugin).map(([name]) => name as string);
}

/**
 * The plugin names the app's platform layer asks for on `platform`: at
 * import, when built, and from the plugins it fetches later.
 */
async function askedOn(platform: 'android' | 'ios'): Promise<string[]> {
  asked.clear();
  vi.resetModules();
  os.current = platform;
  const { createPlatform } = await import('../../src/platform');
  await createPlatform({ adSimulation: { fillRate: 1, latencyMs: 0 } });
  for (const name of await lazilyImportedPlugins()) await import(/* @vite-ignore */ name);
  return [...asked].filter((name) => platform === 'android' || !ANDROID_ONLY.has(name)).sort();
}

describe.each([
  ['android', androidRegistered],
  ['ios', iosRegistered],
] as const)('the %s project', (platform, registered) => {
  let project: Registered;
  beforeAll(async () => void (project = await registered()));

  it('finds the plugin source of everything it registers', () => {
    expect(project.unresolved).toEqual([]);
  });

  it('registers every plugin the app asks for', async () => {
    const names = await askedOn(platform);
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !project.names.has(name))).toEqual([]);
  });
});
