import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** An import cycle: the files on it, relative to the folder searched, as madge names them. */
export type ImportCycle = readonly string[];

/**
 * The import cycles below `folder`, type-only imports and `import()` included:
 * a cycle of types still ties the two modules' layers together.
 */
export function findImportCycles(folder: string): ImportCycle[] {
  const madge = path.join(PROJECT_ROOT, 'node_modules/madge/bin/cli.js');
  const args = ['--circular', '--json', '--no-spinner', '--extensions', 'ts,tsx'];
  const run = spawnSync(
    process.execPath,
    [madge, ...args, '--ts-config', path.join(PROJECT_ROOT, 'tsconfig.json'), folder],
    { cwd: PROJECT_ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // madge exits with 1 when it found a cycle, and with more on a fault of its own.
  if (run.error ?? (run.status !== 0 && run.status !== 1)) {
    throw new Error(`madge failed (exit ${run.status}) on ${folder}`, { cause: run.error });
  }
  return JSON.parse(run.stdout) as ImportCycle[];
}
