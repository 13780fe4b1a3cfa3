// An app of many pictures of mixed sizes, added with `new-app` and selected,
// in a scratch copy of the checkout: the wall time and peak memory of each
// step, beside an idle Node process's as the reference, and the progress
// lines each printed, stamped with the time they came.
//
//   node bench/many-pictures.mjs [N] [--size WxH] [--keep]
//
// N pictures (40 unless told) of mixed sizes, a few of them 48-megapixel
// photos and PNGs, or all JPEGs of one size with `--size`; `--keep` leaves
// the scratch checkout for a build or a look.
// @ts-check
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';

import { ROOT } from './shared.mjs';

const args = process.argv.slice(2);
const KEEP = args.includes('--keep');
const COUNT = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 40);
const ONE_SIZE = /^(\d+)x(\d+)$/.exec(args[args.indexOf('--size') + 1] ?? '');
const PER_GALLERY = 500;
const NAME = 'many-pictures';

/**
 * The sizes the pictures cycle through, phone-sized ones the most: what a
 * publisher's folder of wallpapers and camera photos holds.
 * @type {readonly (readonly [number, number])[]}
 */
const SIZES = [
  [1080, 1920],
  [1080, 1920],
  [1440, 2560],
  [540, 960],
  [1080, 1920],
  [3000, 2000],
  [1242, 2688],
  [4000, 3000],
  [1080, 1920],
  [2160, 3840],
];
/** Every this many pictures, one is a 48-megapixel photo; the one after, a PNG. */
const LARGE_EVERY = 400;

/** @param {number} index */
function pictureOf(index) {
  if (ONE_SIZE) return { size: [Number(ONE_SIZE[1]), Number(ONE_SIZE[2])], format: 'jpeg' };
  if (index % LARGE_EVERY === 7) return { size: [8000, 6000], format: 'jpeg' };
  const size = SIZES[index % SIZES.length] ?? [1080, 1920];
  return { size, format: index % LARGE_EVERY === 8 || index % 97 === 3 ? 'png' : 'jpeg' };
}

/**
 * Smooth colour fields: a few random colours drawn up to the picture's size,
 * so each picture differs and compresses as a photo does.
 * @param {number} index
 * @param {string} file
 */
async function drawPicture(index, file) {
  const { size, format } = pictureOf(index);
  let seed = index * 2654435761;
  const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) & 255;
  const seeds = Buffer.from(Array.from({ length: 6 * 4 * 3 }, random));
  const pixels = sharp(seeds, { raw: { width: 6, height: 4, channels: 3 } }).resize(
    size[0],
    size[1],
    {
      fit: 'fill',
      kernel: 'cubic',
    },
  );
  await (format === 'png' ? pixels.png() : pixels.jpeg({ quality: 85 })).toFile(file);
}

/**
 * The publisher's folder: a manifest of galleries holding COUNT pictures, and its pictures.
 * @param {string} scratch
 */
async function publisherFolder(scratch) {
  const picturesDir = join(scratch, 'pictures');
  const galleries = Math.max(1, Math.ceil(COUNT / PER_GALLERY));
  const folders = Array.from({ length: galleries }, (_, g) => `set-${g + 1}`);
  for (const folder of folders) await mkdir(join(picturesDir, folder), { recursive: true });
  const files = Array.from({ length: COUNT }, (_, i) => {
    const extension = pictureOf(i).format === 'png' ? 'png' : 'jpg';
    return join(folders[Math.floor(i / PER_GALLERY)] ?? '', `picture-${i + 1}.${extension}`);
  });
  for (let i = 0; i < COUNT; i += 16) {
    await Promise.all(
      files.slice(i, i + 16).map((file, j) => drawPicture(i + j, join(picturesDir, file))),
    );
  }
  const example = JSON.parse(
    await readFile(join(ROOT, 'apps/pale-shores/app.manifest.json'), 'utf8'),
  );
  await writeFile(
    join(picturesDir, 'icon.svg'),
    await readFile(join(ROOT, 'apps/pale-shores/pictures/icon.svg')),
  );
  const routes = folders.map((folder) => `/${folder}`);
  const manifest = {
    ...example,
    app: { ...example.app, id: 'com.example.manypictures', name: 'Many Pictures' },
    dashboard: { ...example.dashboard, tiles: routes.map((gallery) => ({ gallery })) },
    carousel: undefined,
    galleries: folders.map((folder, g) => ({
      route: routes[g],
      title: `Set ${g + 1}`,
      keywords: ['set'],
      folder,
      tileTitleColour: '#000000',
    })),
  };
  const manifestPath = join(scratch, 'app.manifest.json');
  await writeFile(manifestPath, JSON.stringify(manifest, null, 2));
  return { manifestPath, picturesDir };
}

/**
 * Runs a tool of the checkout at `root` in a Node process of its own, its
 * output lines stamped with the seconds since it started; resolves its wall
 * time and peak resident memory, which it writes itself as it exits.
 * @param {string} root
 * @param {string[]} tool
 */
async function timed(root, tool) {
  const peakFile = join(scratch, 'peak-rss');
  const hook = join(scratch, 'peak-rss.cjs');
  await writeFile(
    hook,
    // The kernel's high-water mark of this process alone: getrusage's also
    // counts the parent's memory at the fork, which a process keeps through exec.
    `process.on('exit', () => {
      const fs = require('node:fs');
      let kb = process.resourceUsage().maxRSS;
      try { kb = Number(/VmHWM:\\s*(\\d+)/.exec(fs.readFileSync('/proc/self/status', 'utf8'))[1]); } catch {}
      const { userCPUTime, systemCPUTime } = process.resourceUsage();
      fs.writeFileSync(${JSON.stringify(peakFile)}, JSON.stringify({ kb, cpuUs: userCPUTime + systemCPUTime }));
    });\n`,
  );
  await rm(peakFile, { force: true });
  const started = performance.now();
  const child = spawn(process.execPath, ['--require', hook, '--import', 'tsx', ...tool], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.setEncoding('utf8');
  let pending = '';
  child.stdout.on('data', (/** @type {string} */ chunk) => {
    const lines = (pending + chunk).split('\n');
    pending = lines.pop() ?? '';
    const at = ((performance.now() - started) / 1000).toFixed(1).padStart(7);
    for (const line of lines) console.log(`  ${at} s | ${line}`);
  });
  const code = await new Promise((resolve) => child.once('exit', resolve));
  const seconds = (performance.now() - started) / 1000;
  const { kb, cpuUs } = JSON.parse(await readFile(peakFile, 'utf8').catch(() => '{}'));
  return { code, seconds, peakMb: kb / 1024, cpuSeconds: cpuUs / 1e6 };
}

const scratch = await mkdtemp(join(tmpdir(), 'many-pictures-'));
try {
  console.log(`Drawing ${COUNT} pictures…`);
  const from = await publisherFolder(scratch);
  // The scratch checkout comes from the app tool's own copier, which is TypeScript.
  /** @type {typeof import('../tools/apps/scratchCheckout.ts')} */
  const { scratchCheckout } = await tsImport('../tools/apps/scratchCheckout.ts', import.meta.url);
  const checkout = await scratchCheckout();
  const root = checkout.root;
  console.log(`Scratch checkout: ${root}`);
  const idle = await timed(root, ['-e', '0']);
  console.log(`new-app of ${COUNT} pictures:`);
  const added = await timed(root, ['tools/new-app.ts', from.manifestPath, from.picturesDir, NAME]);
  console.log(`selection of it:`);
  const selected = await timed(root, ['tools/apps/select.ts', NAME]);
  const row = (/** @type {string} */ label, /** @type {typeof idle} */ r) =>
    `${label.padEnd(22)} ${r.seconds.toFixed(1).padStart(8)} s ${r.cpuSeconds.toFixed(1).padStart(8)} s ${r.peakMb.toFixed(0).padStart(8)} MB   exit ${r.code}`;
  console.log(`\n${`${COUNT} pictures`.padEnd(22)}  wall time  CPU time  peak RSS`);
  console.log(row('idle Node (reference)', idle));
  console.log(row('new-app', added));
  console.log(row('selection', selected));
  if (KEEP) console.log(`\nKept: ${root} (APP=${NAME} npm run build there)`);
  else await checkout.remove();
} finally {
  await rm(scratch, { recursive: true, force: true });
}
