import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { build } from '../bench/shared.mjs';
import { COMPILE_HINT } from './compile-hints.mjs';

/**
 * Gzipped JavaScript the page fetches before it can draw: the entry and the
 * chunks it preloads. A ratchet at today's size, so the first screen cannot
 * grow unnoticed; the aim is 120 KB. The dashboard's ads (native ad cards,
 * consent and the ad-control client's launch ping) are part of it.
 */
const BUDGET_KB = 174;

describe('first screen in the build output', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'budget-build-'));
    await build(outDir, 'ignore');
  }, 60_000);
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  const page = () => readFile(join(outDir, 'index.html'), 'utf8');
  const addresses = (html: string, pattern: RegExp) =>
    [...html.matchAll(pattern)].map((match) => match[1]!);
  const MODULE_SCRIPT = /<script type="module"[^>]*src="\/([^"]+)"/g;
  const moduleScripts = async () => addresses(await page(), MODULE_SCRIPT);
  const initialScripts = async () => {
    const html = await page();
    const found = [
      ...addresses(html, MODULE_SCRIPT),
      ...addresses(html, /<link rel="modulepreload"[^>]*href="\/([^"]+)"/g),
    ];
    return [...new Set(found)];
  };

  it(`loads at most ${BUDGET_KB} KB of gzipped JavaScript before the dashboard runs`, async () => {
    const scripts = await initialScripts();
    expect(scripts.length).toBeGreaterThan(0);
    const sizes = await Promise.all(
      scripts.map(async (file) => gzipSync(await readFile(join(outDir, file))).length),
    );
    const total = sizes.reduce((sum, size) => sum + size, 0) / 1024;
    expect(total).toBeLessThanOrEqual(BUDGET_KB);
  });

  it('draws the first screen into the page from small copies of the covers, AVIF offered first, the first fetched first', async () => {
    const html = await page();
    const pictures = [...html.matchAll(/<picture>(.*?)<\/picture>/g)].map((match) => match[1]!);
    const images = [...html.matchAll(/<img [^>]*>/g)].map((match) => match[0]);
    expect(pictures.length).toBeGreaterThan(0);
    // Every image is a cover's, and every cover's image sits behind its AVIF copies.
    expect(pictures).toHaveLength(images.length);
    const candidates = (tag: string) =>
      [...tag.matchAll(/(?:src|srcset)="([^"]+)"/g)].flatMap((m) =>
        m[1]!.split(', ').map((candidate) => candidate.split(' ')[0]!),
      );
    for (const picture of pictures) {
      const [source, ...rest] = [...picture.matchAll(/<source [^>]*>/g)].map((m) => m[0]);
      expect(rest).toEqual([]);
      expect(source).toContain('type="image/avif"');
      const avif = candidates(source!);
      const webp = candidates(/<img [^>]*>/.exec(picture)![0]);
      expect(avif.length).toBeGreaterThan(0);
      expect(
        avif.filter((address) => !/\/thumbs\/file_\d+-cover-\d+\.avif$/.test(address)),
      ).toEqual([]);
      expect(
        webp.filter((address) => !/\/thumbs\/file_\d+-cover-\d+\.webp$/.test(address)),
      ).toEqual([]);
    }
    expect(images.map((image) => image.includes('fetchpriority="high"'))).toEqual([
      true,
      ...images.slice(1).map(() => false),
    ]);
  });

  it("keeps the viewer, PhotoSwipe, fuzzy search, the crash reporter, other pages' components and the phone's adapters out of it", async () => {
    const scripts = await Promise.all(
      (await initialScripts()).map((file) => readFile(join(outDir, file), 'utf8')),
    );
    const code = scripts.join('\n');
    // Each component's own inner class: ion-menu's comes when the drawer is
    // drawn; ion-item's with a list (the drawer, search results, menus); the
    // back button's and the toolbar's with the pages that have an app bar.
    const components = [
      'menu-inner',
      'item-native',
      'back-button-has-icon-only',
      'toolbar-container',
    ];
    // The phone's ad plugin, which only the phone's adapters ask for.
    for (const marker of ['pswp__', 'Fuse', 'sentry.io', ...components, 'AdMob']) {
      expect(code).not.toContain(marker);
    }
  });

  it('begins each entry with the hint to compile it all while it downloads, the only place the hint counts', async () => {
    const entries = await moduleScripts();
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      expect((await readFile(join(outDir, entry), 'utf8')).startsWith(COMPILE_HINT)).toBe(true);
    }
  });

  it(`runs a small script before the app's entry, which can open a first visit's consent form`, async () => {
    const [first, app] = await moduleScripts();
    expect(app).toMatch(/^assets\/index-/);
    // The script and every chunk it imports, however deep.
    const files = new Map<string, string>();
    const walk = async (file: string) => {
      if (files.has(file)) return;
      const code = await readFile(join(outDir, file), 'utf8');
      files.set(file, code);
      for (const [, imported] of code.matchAll(/from"\.\/([^"]+)"/g))
        await walk(`assets/${imported}`);
    };
    await walk(first!);
    const code = [...files.values()];
    const gzipped = code.reduce((sum, text) => sum + gzipSync(text).length, 0) / 1024;
    // The consent form and the platform check; the app's code is near 200 KB.
    expect(gzipped).toBeLessThanOrEqual(8);
    expect(code.join('\n')).toContain('testConsentForm');
  });
});
