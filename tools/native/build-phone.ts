/**
 * `npm run build:android` / `build:ios` (add `-- --release` for a store
 * build, `-- --app-dir <folder>` for an app other than the selected one):
 * builds the web app, writes the app's identity, icons and launch screens
 * into the phone project and syncs it. A release build first refuses every
 * development address, key, sample or test id and stand-in page it would ship.
 */
import { execFileSync } from 'node:child_process';

import { loadEnv } from 'vite';

import { appIdentity } from '../../src/app/config/appIdentity';
import { shippedSettings } from '../../src/app/config/shippedSettings';
import { appDescription } from '../manifest/appConfigFiles';
import { appDirOf, applyAppToNativeProjects, AppRefused, checkedApp } from './applyApp';
import { PROJECT_ROOT } from './nativeIdentity';
import { appIdFault, faultLines, releaseFaults } from './releaseSettings';

const [platform, ...flags] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: build-phone.ts android|ios [--release] [--app-dir <folder>]');
  process.exit(2);
}
const release = flags.includes('--release');
const appDir = appDirOf(flags);

try {
  const { manifest } = await checkedApp(appDir);
  // The web build compiles in the configuration last written, which must be this app's:
  // else the phone would carry one app's screens under another's name and ids.
  if (appIdentity.applicationId !== manifest.app.id) {
    console.error(
      `The app's configuration is written for ${appIdentity.applicationId}, not for ${manifest.app.id}: ` +
        'select this app first (APP=<its folder under apps/>), then build again.',
    );
    process.exit(1);
  }
  if (release) {
    // What the build will carry: the manifest's values, and the variables Vite
    // will read (the environment's, else the .env files' for a production build).
    const variables = loadEnv('production', PROJECT_ROOT, '');
    const faults = [
      ...releaseFaults(shippedSettings(appDescription(manifest, []), variables)),
      ...[appIdFault(platform, manifest.ads[`${platform}AppId`])].filter((f) => f !== undefined),
    ];
    if (faults.length > 0) {
      console.error(`A release build of the ${platform} app cannot ship these settings:`);
      for (const line of faultLines(faults)) console.error(`  ${line}`);
      console.error(
        "Give the app's own in its app.manifest.json (secrets in the environment), then npm run app.",
      );
      process.exit(1);
    }
  }
  const run = (...args: string[]) =>
    execFileSync('npm', ['run', ...args], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  run('build');
  await applyAppToNativeProjects(appDir);
  run('cap', '--', 'sync', platform);
} catch (error) {
  if (!(error instanceof AppRefused)) throw error;
  console.error(`The app cannot be built:\n${error.message}`);
  process.exit(1);
}
