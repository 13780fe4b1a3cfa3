import { execFileSync } from 'node:child_process';

import { describe, expect, it } from 'vitest';

import { PROJECT_ROOT } from './nativeIdentity';
import { RELEASE_AD_SETTINGS, releaseSettingFaults } from './releaseSettings';

const own = {
  VITE_ADMOB_PUBLISHER_ID: 'pub-1234567890123456',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_ADMOB_NATIVE_ID: 'ca-app-pub-1234567890123456/3333333333',
};

describe('release ad settings', () => {
  it("let a build with the app's own ids through", () => {
    expect(releaseSettingFaults(own)).toEqual([]);
  });

  it.each(
    RELEASE_AD_SETTINGS.flatMap(
      (name) =>
        [
          [name, undefined, /is not set/],
          [name, ' ', /is not set/],
          [name, 'ca-app-pub-3940256099942544/6300978111', /test id/],
        ] as const,
    ),
  )('refuse %s = %j, naming it', (name, value, fault) => {
    const faults = releaseSettingFaults({ ...own, [name]: value });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(new RegExp(`^${name} `));
    expect(faults[0]).toMatch(fault);
  });

  it('stop `build:android -- --release` before it builds anything when the ids are the test ones', () => {
    const env = { ...process.env };
    for (const name of RELEASE_AD_SETTINGS) delete env[name];
    let failure: { status: number; stderr: string } | undefined;
    try {
      execFileSync('npx', ['tsx', 'tools/native/build-phone.ts', 'android', '--release'], {
        cwd: PROJECT_ROOT,
        env,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      failure = error as { status: number; stderr: string };
    }
    expect(failure?.status).toBe(1);
    expect(failure?.stderr).toMatch(/VITE_ADMOB_BANNER_ID is not set/);
    // A child process on a busy machine takes seconds to start.
  }, 60_000);
});
