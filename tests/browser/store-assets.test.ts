/**
 * `npm run store:assets` on the selected app: every file is of the size and
 * kind the consoles take, checked against the stores' published rules
 * rather than against the tool's own table.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { AppDescription } from '../../src/app/config/manifest.ts';
import { CHECKOUT_ROOT } from '../../tools/apps/appFolders.ts';
import { writeStoreAssets } from '../../tools/store/storeAssets.ts';
import { storeDocs } from '../../tools/store/storeDocs.ts';

/** The App Store's accepted portrait sizes of its required phone (6.9") and tablet (13") sets. */
const APP_STORE_SIZES = {
  iphone: ['1320×2868', '1290×2796', '1260×2736'],
  ipad: ['2064×2752', '2048×2732'],
};

const facts = async (file: string) => {
  const { width, height, channels, format } = await sharp(file).metadata();
  const { channels: stats } = await sharp(file).stats();
  return {
    width: width!,
    height: height!,
    channels,
    format,
    // A screenshot of nothing (a blank or a single colour) has no spread of values.
    spread: Math.max(...stats.map((channel) => channel.stdev)),
  };
};

describe('store assets', () => {
  let outDir: string;
  let progress: string[];
  const app = async () =>
    JSON.parse(
      await readFile(path.join(CHECKOUT_ROOT, 'src/app/config/generated/app.json'), 'utf8'),
    ) as AppDescription;

  beforeAll(async () => {
    outDir = await mkdtemp(path.join(tmpdir(), 'store-assets-'));
    // Left from an earlier run: nothing of it may be handed to a console.
    await mkdir(path.join(outDir, 'screenshots/old-device'), { recursive: true });
    await writeFile(path.join(outDir, 'screenshots/old-device/1-gone.png'), 'stale');
    progress = [];
    await writeStoreAssets({
      root: CHECKOUT_ROOT,
      outDir,
      onProgress: (done, total, text) => progress.push(`[${done}/${total}] ${text}`),
    });
  }, 300_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  const screenshotSets = async () => {
    const folders = await readdir(path.join(outDir, 'screenshots'));
    return Promise.all(
      folders.map(async (folder) => {
        const files = await readdir(path.join(outDir, 'screenshots', folder));
        return {
          folder,
          shots: await Promise.all(
            files.map(async (file) => ({
              file,
              ...(await facts(path.join(outDir, 'screenshots', folder, file))),
            })),
          ),
        };
      }),
    );
  };

  it('tells its progress step by step, and keeps nothing of an earlier run', async () => {
    expect(progress.length).toBeGreaterThan(5);
    expect(progress.at(-1)).toMatch(/^\[(\d+)\/\1\] /);
    expect((await screenshotSets()).map((set) => set.folder)).not.toContain('old-device');
  });

  it("shoots Play's phone and both tablets within its limits, opaque", async () => {
    const sets = (await screenshotSets()).filter((set) => set.folder.startsWith('play-'));
    expect(sets.map((set) => set.folder).sort()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/phone/),
        expect.stringMatching(/tablet-7/),
        expect.stringMatching(/tablet-10/),
      ]),
    );
    for (const { folder, shots } of sets) {
      // Two to eight a device type.
      expect(shots.length, folder).toBeGreaterThanOrEqual(2);
      expect(shots.length, folder).toBeLessThanOrEqual(8);
      for (const shot of shots) {
        const [short, long] = [shot.width, shot.height].sort((a, b) => a - b) as [number, number];
        expect(shot.format, shot.file).toBe('png');
        // 24-bit, no alpha.
        expect(shot.channels, shot.file).toBe(3);
        // 320 to 3840 a side, the longer at most twice the shorter; 1080 and up for recommendations.
        expect(short, shot.file).toBeGreaterThanOrEqual(1080);
        expect(long, shot.file).toBeLessThanOrEqual(3840);
        expect(long, shot.file).toBeLessThanOrEqual(2 * short);
        expect(shot.spread, shot.file).toBeGreaterThan(20);
      }
    }
  });

  it("shoots the App Store's required iPhone and iPad sizes, opaque", async () => {
    const sets = (await screenshotSets()).filter((set) => set.folder.startsWith('app-store-'));
    for (const [device, sizes] of Object.entries(APP_STORE_SIZES)) {
      const set = sets.find((candidate) => candidate.folder.includes(device));
      expect(set, device).toBeDefined();
      expect(set!.shots.length).toBeGreaterThanOrEqual(1);
      expect(set!.shots.length).toBeLessThanOrEqual(10);
      for (const shot of set!.shots) {
        expect(sizes, shot.file).toContain(`${shot.width}×${shot.height}`);
        expect(shot.channels, shot.file).toBe(3);
        expect(shot.spread, shot.file).toBeGreaterThan(20);
      }
    }
  });

  it.each([
    ['icons/play-icon-512.png', 512, 512, 1024 * 1024],
    ['icons/app-store-icon-1024.png', 1024, 1024, Infinity],
    ['play-feature-graphic.png', 1024, 500, Infinity],
  ])('draws %s at %i×%i without an alpha channel', async (file, width, height, maxBytes) => {
    const drawn = await facts(path.join(outDir, file));
    expect(drawn).toMatchObject({ width, height, channels: 3, format: 'png' });
    expect(drawn.spread).toBeGreaterThan(20);
    expect((await stat(path.join(outDir, file))).size).toBeLessThanOrEqual(maxBytes);
  });

  it("writes the listing's texts from the manifest, each within its store's limit", async () => {
    const listing = JSON.parse(await readFile(path.join(outDir, 'listing.json'), 'utf8'));
    const name = (await app()).app.name.replaceAll('"', '');
    expect(listing.play.title).toBe(name);
    expect(listing.appStore.name).toBe(name);
    const limits = {
      play: { title: 30, shortDescription: 80, fullDescription: 4000 },
      appStore: { name: 30, subtitle: 30, description: 4000, keywords: 100 },
    };
    for (const [store, fields] of Object.entries(limits)) {
      for (const [field, limit] of Object.entries(fields)) {
        const text: string = listing[store][field];
        expect(text.trim().length, `${store}.${field}`).toBeGreaterThan(0);
        expect([...text].length, `${store}.${field}`).toBeLessThanOrEqual(limit);
      }
    }
    for (const gallery of (await app()).galleries)
      expect(listing.play.fullDescription).toContain(gallery.title);
    // No setting of wallpapers promised where iOS lets no app set one.
    expect(listing.appStore.description).not.toMatch(/wallpaper of/);
  });

  it('hands over the privacy answers the store documents hold', async () => {
    for (const [name, text] of await storeDocs(CHECKOUT_ROOT))
      expect(await readFile(path.join(outDir, 'privacy', name), 'utf8')).toBe(text);
  });
});
