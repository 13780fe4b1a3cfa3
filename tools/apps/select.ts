/**
 * `npm run app -- [name]`: makes `apps/<name>/` the app this checkout builds,
 * runs and tests (`APP`, else the shipped app, when no name is given). Quick
 * when that app is selected already and nothing of it changed.
 */
import sharp from 'sharp';

import { errorsIn } from '../manifest/issues';
import { THREADS_PER_PICTURE } from '../manifest/pixelBudget';
import { issueLines, progressLine } from '../manifest/report';
import { appFromEnvironment, CHECKOUT_ROOT } from './appFolders';
import { selectApp } from './selectApp';

const [named, ...extra] = process.argv.slice(2);
if (extra.length > 0) {
  console.error('usage: npm run app -- [app folder name under apps/]');
  process.exit(2);
}
const name = named ?? appFromEnvironment(process.env);
sharp.concurrency(Math.max(sharp.concurrency(), THREADS_PER_PICTURE));
const started = Date.now();
const progress = progressLine();
const selected = await selectApp(CHECKOUT_ROOT, name, {
  onChecked: (done, total, file) => progress.update(done, total, `checked ${file}`),
  onProgress: (done, total, file) => progress.update(done, total, `wrote ${file} and its copies`),
});
progress.done();
const lines = issueLines(selected.issues);
if (!selected.outcome || errorsIn(selected.issues).length > 0) {
  for (const line of lines) console.log(line);
  console.log(`Nothing was written: the checkout keeps the app it had.`);
  process.exit(1);
}
if (selected.outcome === 'written') {
  for (const line of lines) console.log(line);
  console.log(
    `App ${name}: wrote its configuration and ${selected.pictures} pictures with their copies in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
  );
}
