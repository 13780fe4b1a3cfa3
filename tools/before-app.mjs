// @ts-check
import { join } from 'node:path';

/** The module the page runs before the app's entry. */
export const BEFORE_APP = 'src/beforeApp.ts';

/**
 * The page with the module script at `src` run before its first module
 * script, and the preloads it needs that the page lacks.
 * @param {string} html
 * @param {{ src: string, preloads: readonly string[] }} script
 */
export function runFirst(html, { src, preloads }) {
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('before-app: the page has no module script to run first');
  const links = preloads
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="modulepreload" crossorigin href="${href}">\n    `);
  const tag = `<script type="module" crossorigin src="${src}"></script>\n    `;
  return `${html.slice(0, at)}${tag}${links.join('')}${html.slice(at)}`;
}

/**
 * Vite plugin: a second entry, `src/beforeApp.ts`, built as a chunk of its
 * own and run by the page before the app's entry. A browser runs a page's
 * module scripts in order, each once its own files are in, so the small one
 * runs while the large one still downloads; a page's module scripts given to
 * Vite would be joined into one entry. What both entries import lies in
 * shared chunks, so each module still has one instance.
 * @returns {import('vite').Plugin}
 */
export function beforeApp() {
  let root = '';
  let base = '/';
  return {
    name: 'before-app',
    config(config, { command }) {
      if (command !== 'build') return;
      const input = config.build?.rolldownOptions?.input;
      if (input !== undefined) throw new Error('before-app: the build names its own inputs');
      const from = config.root ?? process.cwd();
      return {
        build: {
          rolldownOptions: {
            input: { index: join(from, 'index.html'), beforeApp: join(from, BEFORE_APP) },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return runFirst(html, { src: `${base}${BEFORE_APP}`, preloads: [] });
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.facadeModuleId === join(root, BEFORE_APP));
        if (!entry) throw new Error(`before-app: no chunk holds ${BEFORE_APP}`);
        return runFirst(html, {
          src: `${base}${entry.fileName}`,
          preloads: entry.imports.map((file) => `${base}${file}`),
        });
      },
    },
  };
}
