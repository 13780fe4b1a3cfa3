#!/usr/bin/env node
// `npm start [-- --app <name>]`: selects the app (`--app`, else `APP`, else
// the shipped one), then runs Vite's dev server for it and, beside it, the
// development ad-control service the app's settings point at. Their lines
// are prefixed with their names; when either stops, or on Ctrl-C, both stop.
// Other arguments go to Vite.
// @ts-check
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** A child that ignores SIGTERM this long is killed. */
const KILL_AFTER_MS = 5_000;
/** How often to look whether whoever started us is still there. */
const PARENT_CHECK_MS = 500;

/** `--app <name>` or `--app=<name>` taken out of the arguments, the rest left for Vite. */
function appArgument(/** @type {string[]} */ args) {
  const rest = [];
  let app;
  for (let i = 0; i < args.length; i += 1) {
    const arg = /** @type {string} */ (args[i]);
    if (arg === '--app') app = args[++i];
    else if (arg.startsWith('--app=')) app = arg.slice('--app='.length);
    else rest.push(arg);
  }
  return { app, rest };
}

const { app, rest: viteArgs } = appArgument(process.argv.slice(2));
const appEnv = app === undefined ? {} : { APP: app };
const selected = spawnSync(process.execPath, ['--import', 'tsx', 'tools/apps/select.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, ...appEnv },
});
if (selected.status !== 0) process.exit(selected.status ?? 1);

/** @type {{ name: string, args: string[], stdin: 'ignore' | 'inherit' }[]} */
const commands = [
  { name: 'ad-control', args: ['--import', 'tsx', 'server/main.ts'], stdin: 'ignore' },
  {
    name: 'app',
    args: ['node_modules/vite/bin/vite.js', '--open=false', ...viteArgs],
    // Vite's keyboard shortcuts (h, r, q) keep working.
    stdin: 'inherit',
  },
];

const width = Math.max(...commands.map(({ name }) => name.length));
/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
/** @type {number | undefined} */
let exitCode;

// Piped output is not a terminal, so the children would drop their colours.
const env = {
  ...process.env,
  ...appEnv,
  ...(process.stdout.isTTY && process.env.NO_COLOR === undefined && { FORCE_COLOR: '1' }),
};

/**
 * @param {NodeJS.ReadableStream} stream
 * @param {string} prefix
 * @param {NodeJS.WritableStream} out
 */
function prefixLines(stream, prefix, out) {
  createInterface({ input: stream, crlfDelay: Infinity }).on('line', (line) =>
    out.write(`${prefix}${line}\n`),
  );
}

/** @param {number} code */
function stopAll(code) {
  if (exitCode !== undefined) return;
  exitCode = code;
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, KILL_AFTER_MS).unref();
}

for (const { name, args, stdin } of commands) {
  const prefix = `${name.padEnd(width)} | `;
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: [stdin, 'pipe', 'pipe'],
  });
  running.add(child);
  prefixLines(child.stdout, prefix, process.stdout);
  prefixLines(child.stderr, prefix, process.stderr);
  child.once('error', (error) => {
    process.stderr.write(`${prefix}could not start: ${error.message}\n`);
    running.delete(child);
    stopAll(1);
  });
  child.once('exit', (code, signal) => {
    running.delete(child);
    if (exitCode === undefined) {
      process.stderr.write(`${prefix}stopped (${signal ?? `exit ${code}`}); stopping the rest\n`);
      stopAll(code ?? 1);
    }
    if (running.size === 0) process.exit(exitCode);
  });
}

process.once('SIGINT', () => stopAll(130));
process.once('SIGTERM', () => stopAll(143));

// `npm start` runs this under a shell that dies of a SIGTERM sent to npm
// without passing it on; we would then outlive it, holding both ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopAll(143);
}, PARENT_CHECK_MS).unref();
