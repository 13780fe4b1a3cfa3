/**
 * Run by `npm run check:native` after `cap sync`: every plugin the app asks
 * Capacitor for on a phone is registered in that phone's project.
 */
import type * as CapacitorCore from '@capacitor/core';
import { beforeAll, describe, expect, it, vi } from 'vitest';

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

/** The plugin names the app's platform layer asks for on `platform`, at import and when built. */
async function askedOn(platform: 'android' | 'ios'): Promise<string[]> {
  asked.clear();
  vi.resetModules();
  os.current = platform;
  const { createPlatform } = await import('../../src/platform');
  createPlatform({ adSimulation: { fillRate: 1, latencyMs: 0 } });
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
