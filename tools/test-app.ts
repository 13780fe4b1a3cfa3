/**
 * `npm run test:app -- <name> [vitest arguments]`: the whole suite, as `npm
 * test` runs it, on the app `apps/<name>/`, in this checkout: the app is
 * selected, tested, and the shipped app selected again afterwards, whether
 * the tests passed or not.
 */
import { spawnSync } from 'node:child_process';

import { CHECKOUT_ROOT, SHIPPED_APP, unknownApp } from './apps/appFolders';
import { selectApp } from './apps/selectApp';
import { issueLines } from './manifest/report';

const [name, ...vitestArgs] = process.argv.slice(2);
if (!name) {
  console.error('usage: npm run test:app -- <app name> [vitest arguments]');
  process.exit(2);
}
const missing = await unknownApp(CHECKOUT_ROOT, name);
if (missing) {
  console.error(missing);
  process.exit(2);
}

const started = Date.now();
let status: number | undefined;
try {
  const run = spawnSync('npm', ['test', '--', ...vitestArgs], {
    cwd: CHECKOUT_ROOT,
    env: { ...process.env, APP: name },
    stdio: 'inherit',
  });
  status = run.status ?? 1;
} finally {
  const back = await selectApp(CHECKOUT_ROOT, SHIPPED_APP);
  if (!back.outcome) {
    for (const line of issueLines(back.issues)) console.log(line);
    status = 1;
  }
}
console.log(
  `${name}: ${status === 0 ? 'passed' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
process.exitCode = status ?? 1;
