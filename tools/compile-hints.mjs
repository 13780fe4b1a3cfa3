// @ts-check
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Vite plugin: asks V8 to compile every function of the entry chunk while the
 * file downloads, through its explicit compile hint. The entry is the code
 * the first screen runs, nearly all of it at start: compiled lazily, each
 * function is compiled on the main thread when first called, inside the long
 * tasks between the first paint and the first tap that works. Chromium's
 * engine (and so Android's web view) reads the hint; other engines see a
 * comment.
 *
 * The hint counts only as the file's first line, and Vite writes its preload
 * map above everything else in the chunk after every plugin has seen the
 * bundle, so the hint goes into the written file, and a source map beside it
 * moves down a line with the code.
 */

/** V8's magic comment. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The source map of a chunk that gained one line at its top: every mapping a
 * line lower (a source map separates generated lines with ";").
 * @param {string} json
 * @returns {string}
 */
function mapOneLineDown(json) {
  const map = JSON.parse(json);
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** @returns {import('vite').Plugin} */
export function compileHints() {
  return {
    name: 'compile-hints',
    apply: 'build',
    async writeBundle({ dir = '' }, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        const file = join(dir, output.fileName);
        const code = await readFile(file, 'utf8');
        if (code.startsWith(COMPILE_HINT)) continue;
        await writeFile(file, `${COMPILE_HINT}${code}`);
        if (!output.sourcemapFileName) continue;
        const map = join(dir, output.sourcemapFileName);
        await writeFile(map, mapOneLineDown(await readFile(map, 'utf8')));
      }
    },
  };
}
