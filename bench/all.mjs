// Every benchmark in turn, each in a process of its own and each handed the
// arguments this one got, so that `npm run bench -- --runs 7` reaches them all.
// @ts-check
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const BENCHMARKS = ['first-screen.mjs', 'gallery.mjs', 'idle-ads.mjs', 'lighthouse.mjs'];

for (const benchmark of BENCHMARKS) {
  const script = fileURLToPath(new URL(benchmark, import.meta.url));
  const { status, signal } = spawnSync(process.execPath, [script, ...process.argv.slice(2)], {
    stdio: 'inherit',
  });
  if (status !== 0) {
    console.error(`${benchmark} ended with ${signal ?? `exit code ${status}`}`);
    process.exit(status ?? 1);
  }
}
