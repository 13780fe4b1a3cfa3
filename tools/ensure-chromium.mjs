#!/usr/bin/env node
// Makes sure the browser tests have a Chromium to drive. Installs Debian's
// package when it can do so without asking anyone (root, apt-get present);
// otherwise explains how to provide one.
// @ts-check
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium-path.mjs';

const HOW_TO =
  'Install Chromium (for example `sudo apt-get install chromium`) or set CHROMIUM_PATH to a Chromium binary.';

function locate() {
  try {
    return findChromium();
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}. ${HOW_TO}`);
    process.exit(1);
  }
}

function hasAptGet() {
  return spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
}

/**
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  console.log(`$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) {
    console.error(`${command} ${args[0]} failed. ${HOW_TO}`);
    process.exit(1);
  }
}

let found = locate();
if (!found) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !hasAptGet()) {
    console.error(`No Chromium found. ${HOW_TO}`);
    process.exit(1);
  }
  console.log('No Chromium found; installing it with apt-get.');
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', 'chromium']);
  found = locate();
  if (!found) {
    console.error(`apt-get installed chromium, but no binary was found. ${HOW_TO}`);
    process.exit(1);
  }
}
console.log(`Browser tests use Chromium at ${found.path} (${found.source}).`);
