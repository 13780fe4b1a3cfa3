/**
 * `npm run new-app -- <manifest> <pictures folder> <output folder> [--test]`:
 * a ready project for another app made from this template. With `--test`,
 * installs the new project's packages and runs its tests.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { errorsIn } from './manifest/issues';
import { makeApp } from './manifest/makeApp';
import { issueLines, progressLine } from './manifest/report';

/** The README's test command: what a new project is checked with. */
const TEST_COMMAND = 'npm install && npm test';

const args = process.argv.slice(2);
const runTests = args.includes('--test');
const [manifestPath, picturesDir, outDir, ...extra] = args.filter((arg) => arg !== '--test');
if (!manifestPath || !picturesDir || !outDir || extra.length > 0) {
  console.error('usage: npm run new-app -- <manifest> <pictures folder> <output folder> [--test]');
  process.exit(2);
}

const started = Date.now();
const progress = progressLine();
const made = await makeApp({
  manifestPath,
  picturesDir,
  outDir,
  onProgress: ({ phase, done, total, file }) =>
    progress.update(done, total, `${phase === 'template' ? 'template' : 'picture'} ${file}`),
});
progress.done();
for (const line of issueLines(made.issues)) console.log(line);
if (!made.summary || errorsIn(made.issues).length > 0) {
  console.log('Nothing was written.');
  process.exit(1);
}
const { templateFiles, galleries, pictures, copies, icons } = made.summary;
console.log(
  [
    `Wrote ${path.resolve(outDir)} in ${((Date.now() - started) / 1000).toFixed(1)} s:`,
    `  ${templateFiles} template files, the configuration from the manifest`,
    `  ${galleries} galleries, ${pictures} pictures, ${copies} thumbnails and sized copies`,
    `  ${icons ? `${icons} icons and launch screens redrawn` : "the template's icons (the manifest names no app.icon)"}, the phone projects' identity`,
  ].join('\n'),
);
if (runTests) {
  console.log(`Running ${TEST_COMMAND} in ${outDir}`);
  const result = spawnSync(TEST_COMMAND, { cwd: outDir, shell: true, stdio: 'inherit' });
  process.exit(result.status ?? 1);
}
console.log(`Next: cd ${outDir} && ${TEST_COMMAND}`);
