/**
 * `npm run new-app -- <manifest> <pictures folder> <name> [--test]`: adds
 * the app a manifest describes to this checkout as `apps/<name>/`, its
 * manifest and the pictures it names (see `addApp`). With `--test`, runs
 * the whole suite on it.
 */
import { spawnSync } from 'node:child_process';

import { addApp } from './apps/addApp';
import { CHECKOUT_ROOT } from './apps/appFolders';
import { errorsIn } from './manifest/issues';
import { issueLines, progressLine } from './manifest/report';

const args = process.argv.slice(2);
const runTests = args.includes('--test');
const [manifestPath, picturesDir, name, ...extra] = args.filter((arg) => arg !== '--test');
if (!manifestPath || !picturesDir || !name || extra.length > 0) {
  console.error('usage: npm run new-app -- <manifest> <pictures folder> <app name> [--test]');
  process.exit(2);
}

const started = Date.now();
const progress = progressLine();
const added = await addApp({
  manifestPath,
  picturesDir,
  name,
  onChecked: (done, total, file) => progress.update(done, total, `checked ${file}`),
  onProgress: (done, total, file) => progress.update(done, total, `copied ${file}`),
});
progress.done();
for (const line of issueLines(added.issues)) console.log(line);
if (!added.summary || errorsIn(added.issues).length > 0) {
  console.log('Nothing was written.');
  process.exit(1);
}
const { folder, galleries, pictures } = added.summary;
console.log(
  `Wrote ${folder} in ${((Date.now() - started) / 1000).toFixed(1)} s: its manifest, ${galleries} galleries, ${pictures} pictures and its icon.`,
);
if (runTests) {
  const result = spawnSync('npm', ['run', 'test:app', '--', name], {
    cwd: CHECKOUT_ROOT,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
console.log(`Next: npm start -- --app ${name}, or npm run test:app -- ${name}`);
