/**
 * `npm run check:native [-- --app-dir <folder>]`: compiles and tests the
 * project's Java (`check:java`), then writes the app (the checkout's own by
 * default) and syncs the web build and the npm plugins into both phone
 * projects as a release build would, and fails when that changed a file in the repository
 * (the committed projects were out of date), when a plugin the app asks for
 * is not registered in a project, or when the merged Android manifest asks
 * for a permission or hardware the app does not use.
 */
import { execFileSync } from 'node:child_process';

import { PROJECT_ROOT } from './nativeIdentity';

const run = (command: string, args: string[]) =>
  execFileSync(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit' });

const git = (args: string[], input?: string) =>
  execFileSync('git', args, { cwd: PROJECT_ROOT, encoding: 'utf8', input, maxBuffer: 1 << 26 });

/** Each file the repository holds or would pick up, by the hash of its content. */
function fileHashes(): Map<string, string> {
  const files = git(['ls-files', '--cached', '--others', '--exclude-standard', '-z'])
    .split('\0')
    .filter(Boolean);
  // A file in the index that is gone from disk cannot be hashed; it counts as changed.
  const hashes = git(['hash-object', '--stdin-paths', '--no-filters'], files.join('\n'));
  return new Map(
    hashes
      .trim()
      .split('\n')
      .map((hash, index) => [files[index]!, hash]),
  );
}

const changedFiles = (before: Map<string, string>, after: Map<string, string>) =>
  [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );

// Without a repository there is nothing to compare the synced projects with.
try {
  execFileSync('git', ['rev-parse', '--is-inside-work-tree'], {
    cwd: PROJECT_ROOT,
    stdio: 'ignore',
  });
} catch {
  console.error(
    'npm run check:native compares the phone projects before and after a sync, by git, ' +
      'and this project is no git checkout (a project made by new-app starts without one).\n' +
      'Make it one first: git init && git add -A && git commit -m "The app as made"',
  );
  process.exit(2);
}

run('npm', ['run', 'check:java']);
const before = fileHashes();
run('npm', ['run', 'build']);
run('npm', ['run', 'native:app', '--', ...process.argv.slice(2)]);
run('npm', ['run', 'cap', '--', 'sync']);
const changed = changedFiles(before, fileHashes());
if (changed.length > 0) {
  console.error('\nSyncing changed these files; run `npm run check:native` and commit them:');
  for (const file of changed) console.error(`  ${file}`);
  process.exit(1);
}
// Android's own aapt reads the merged manifest's permissions and implied features.
run('bash', [
  'tools/native/need-debian-packages.sh',
  '/usr/bin/aapt',
  'aapt',
  '/usr/share/android-framework-res/framework-res.apk',
  'android-framework-res',
]);
run('npx', ['vitest', 'run', '--config', 'tools/native/vitest.config.ts']);
