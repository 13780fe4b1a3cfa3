#!/usr/bin/env node
// @ts-check
/**
 * Runs a script on one of the Node versions this folder's lock file pins,
 * installing them from the registry's `node` package on first use:
 *
 *   node tools/node-runtimes/run.mjs <node-22 | node-lts> <script> [arguments...]
 *
 * The versions live in a package of their own rather than beside the app's
 * dependencies because each puts a `node` binary on the path of npm's
 * scripts, which would then run every script on it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(new URL('.', import.meta.url));

/** @type {{ devDependencies: Record<string, string> }} */
const manifest = JSON.parse(readFileSync(new URL('package.json', import.meta.url), 'utf8'));
const [runtime, ...args] = process.argv.slice(2);
if (runtime === undefined || !(runtime in manifest.devDependencies) || args.length === 0) {
  const names = Object.keys(manifest.devDependencies).join(' | ');
  console.error(`usage: node tools/node-runtimes/run.mjs <${names}> <script> [arguments...]`);
  process.exit(2);
}

const binary = `${HERE}node_modules/${runtime}/bin/node`;
if (!existsSync(binary)) {
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: HERE,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (install.status !== 0) process.exit(install.status ?? 1);
}
const run = spawnSync(binary, args, { stdio: 'inherit' });
if (run.error) throw run.error;
process.exit(run.status ?? 1);
