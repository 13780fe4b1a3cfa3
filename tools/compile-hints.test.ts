import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { COMPILE_HINT, compileHints } from './compile-hints.mjs';

type WriteBundle = (options: { dir: string }, bundle: Record<string, object>) => Promise<void>;

describe('the compile hint written into the entry chunk', () => {
  let dir: string;
  afterEach(() => rm(dir, { recursive: true, force: true }));

  const written = async (files: Record<string, string>, bundle: Record<string, object>) => {
    dir = await mkdtemp(join(tmpdir(), 'compile-hints-'));
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    const writeBundle = compileHints().writeBundle as unknown as WriteBundle;
    // Twice, as a second write over the same files must not add a second hint.
    await writeBundle({ dir }, bundle);
    await writeBundle({ dir }, bundle);
    return (name: string) => readFile(join(dir, name), 'utf8');
  };

  it('heads the entry once, leaves other chunks alone and keeps the source map on its lines', async () => {
    const map = { version: 3, sources: ['main.ts'], names: [], mappings: 'AAAA;AACA' };
    const read = await written(
      {
        'entry.js': 'const a = 1;\nconst b = 2;\n',
        'entry.js.map': JSON.stringify(map),
        'lazy.js': 'export const c = 3;\n',
      },
      {
        'entry.js': {
          type: 'chunk',
          isEntry: true,
          fileName: 'entry.js',
          sourcemapFileName: 'entry.js.map',
        },
        'lazy.js': { type: 'chunk', isEntry: false, fileName: 'lazy.js' },
      },
    );
    expect(await read('entry.js')).toBe(`${COMPILE_HINT}const a = 1;\nconst b = 2;\n`);
    expect(await read('lazy.js')).toBe('export const c = 3;\n');
    // The hint's line maps to nothing; the code's lines map as before.
    expect(JSON.parse(await read('entry.js.map'))).toEqual({ ...map, mappings: ';AAAA;AACA' });
  });
});
