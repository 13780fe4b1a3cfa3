/**
 * `npm run build:android` / `build:ios` (add `-- --release` for a store
 * build): builds the web app, writes the app's identity into the phone
 * projects and syncs them. A release build first refuses the test ad ids.
 */
import { execFileSync } from 'node:child_process';

import { loadEnv } from 'vite';

import { PROJECT_ROOT } from './nativeIdentity';
import { releaseSettingFaults } from './releaseSettings';

const [platform, ...flags] = process.argv.slice(2);
if (platform !== 'android' && platform !== 'ios') {
  console.error('Usage: build-phone.ts android|ios [--release]');
  process.exit(2);
}
const release = flags.includes('--release');

if (release) {
  // The values Vite will inline: the environment's, else the .env files' for a production build.
  const faults = releaseSettingFaults(loadEnv('production', PROJECT_ROOT, 'VITE_'));
  if (faults.length > 0) {
    console.error(`A release build of the ${platform} app needs its own ad settings:`);
    for (const fault of faults) console.error(`  ${fault}`);
    process.exit(1);
  }
}

const run = (...args: string[]) =>
  execFileSync('npm', ['run', ...args], { cwd: PROJECT_ROOT, stdio: 'inherit' });
run('build');
run('native:identity');
run('cap', '--', 'sync', platform);
