// @ts-check
/**
 * The installable, offline web app: a web manifest drawn from the app's
 * configuration with icons drawn from the app icon, and a Workbox service
 * worker that precaches the app's code and what a first visit draws, and
 * keeps every picture once it has been shown. The app registers the worker
 * itself, and only in a browser.
 *
 * A new version's worker waits until no page runs the old one (or until the
 * app asks it to take over), so that a running app keeps every file it was
 * built with: its precache goes only when the new worker takes over.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import sharp from 'sharp';
import { runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const ICON_SIZES = [192, 512];
const APP_ICON = 'public/favicon.svg';

/** @param {number} argb */
const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The app icon, as the page's icon and in the sizes the manifest names.
 * The page carries its icon in its own markup: Chromium asks for a page's
 * icon again whenever the page changes its address in place, as the app's
 * router does at start, and a file would be fetched twice.
 * @param {string} root
 * @returns {import('vite').Plugin}
 */
function appIcons(root) {
  return {
    name: 'app-icons',
    apply: 'build',
    async transformIndexHtml(html) {
      const svg = await readFile(join(root, APP_ICON), 'utf8');
      const inline = `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
      return html.replace(
        /(<link rel="icon"[^>]* href=")[^"]*(")/,
        (_, before, after) => `${before}${inline}${after}`,
      );
    },
    async generateBundle() {
      const svg = await readFile(join(root, APP_ICON));
      for (const size of ICON_SIZES) {
        this.emitFile({
          type: 'asset',
          fileName: `icon-${size}.png`,
          source: await sharp(svg, { density: (72 * size) / 64 })
            .resize(size, size)
            .png()
            .toBuffer(),
        });
      }
    },
  };
}

const PALETTE = 'virtual:theme-palette.css';

/**
 * The page takes the app's theme before any script or style sheet of the
 * app arrives: the browser's bars and form controls (`theme-color`,
 * `color-scheme`), the background it paints meanwhile, and the theme's
 * variables on the root, where Ionic's overlays and the app's fault screen,
 * which lie outside every page, find them; its selector outranks Ionic's
 * own defaults and palette, which load later. A dark theme brings Ionic's
 * dark palette (`import 'virtual:theme-palette.css'`) for the shades its
 * components derive, a light one Ionic's light defaults.
 *
 * @param {any} theme the app theme
 * @param {Record<string, string>} variables its CSS variables
 * @returns {import('vite').Plugin}
 */
function pageTheme(theme, variables) {
  const scheme = theme.colourScheme;
  const declarations = Object.entries(variables)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return {
    name: 'page-theme',
    resolveId: (id) => (id === PALETTE ? `\0${PALETTE}` : undefined),
    load: (id) =>
      id === `\0${PALETTE}`
        ? scheme.brightness === 'dark'
          ? `@import '@ionic/react/css/palettes/dark.always.css';`
          : ''
        : undefined,
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'color-scheme', content: scheme.brightness },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: hex(scheme.background) },
        injectTo: 'head',
      },
      {
        tag: 'style',
        children: `html:root:root { color-scheme: ${scheme.brightness}; ${declarations} }\nbody { background: ${hex(scheme.background)}; color: ${hex(scheme.onBackground)}; }`,
        injectTo: 'head',
      },
    ],
  };
}

/**
 * Files of the build that a visit may never ask for: the crash-reporting SDK
 * of a build that sends no reports, the whole text fonts (a page needs them
 * only for a character outside the subset the app's own texts use) and the
 * development view of the simulated wallpapers. The worker keeps them once
 * they are fetched, not before.
 *
 * @param {string} root
 * @param {{ reportsCrashes: boolean }} build
 */
function filesLeftToRuntime(root, { reportsCrashes }) {
  const modules = [
    ...(reportsCrashes ? [] : ['src/platform/crashReports/sentry.ts']),
    'src/gallery/WallpaperDevPage.tsx',
  ].map((path) => join(root, path));
  /** @type {Set<string>} */
  const files = new Set();
  /** @type {import('vite').Plugin} */
  const plugin = {
    name: 'files-left-to-runtime',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        const leftOut =
          output.type === 'chunk'
            ? output.facadeModuleId !== null && modules.includes(output.facadeModuleId)
            : output.originalFileNames.some((name) => name.includes('@fontsource/'));
        if (leftOut) files.add(output.fileName);
      }
    },
  };
  return { plugin, files };
}

/**
 * The precache's entries, each with the subresource integrity of the file
 * the build wrote, so that the worker keeps exactly its own build or
 * nothing: a deployment that lands while a first visit's worker fetches its
 * files (or a host that answers a gone file with the app's page) fails the
 * fetch, the worker is not installed, and the next launch registers the
 * worker of the version the host has then.
 *
 * @param {() => string} outDir
 * @returns {import('workbox-build').ManifestTransform}
 */
const withIntegrity = (outDir) => async (entries) => ({
  manifest: await Promise.all(
    entries.map(async (entry) => {
      const file = await readFile(join(outDir(), entry.url));
      const digest = createHash('sha384').update(file).digest('base64');
      return { ...entry, integrity: `sha384-${digest}` };
    }),
  ),
  warnings: [],
});

/** @param {string} text */
const htmlText = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * The page's title is the selected app's name: `index.html` is every app's.
 * @param {string} name
 * @returns {import('vite').Plugin}
 */
const pageTitle = (name) => ({
  name: 'page-title',
  transformIndexHtml: (html) =>
    html.replace(/<title>[^<]*<\/title>/, () => `<title>${htmlText(name)}</title>`),
});

/**
 * @param {string} root
 * @returns {Promise<import('vite').PluginOption[]>}
 */
export async function webApp(root) {
  const { module } = await runnerImport(join(root, 'src/app/config/buildAppConfig.ts'), {
    root,
    configFile: false,
    logLevel: 'error',
  });
  const config = /** @type {{ buildAppConfig: () => any }} */ (module).buildAppConfig();
  const { themeVariables } =
    /** @type {{ themeVariables: (theme: any) => Record<string, string> }} */ (
      (
        await runnerImport(join(root, 'src/app/themeStyle.ts'), {
          root,
          configFile: false,
          logLevel: 'error',
        })
      ).module
    );
  const scheme = config.theme.colourScheme;
  const runtimeOnly = filesLeftToRuntime(root, { reportsCrashes: config.crashReport.dsn !== '' });
  let outDir = '';
  /** @type {import('vite').Plugin} */
  const buildOutput = {
    name: 'web-app-output',
    apply: 'build',
    configResolved(resolved) {
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
  };
  return [
    pageTitle(config.name),
    pageTheme(config.theme, themeVariables(config.theme)),
    appIcons(root),
    runtimeOnly.plugin,
    buildOutput,
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: config.name,
        short_name: config.name.replaceAll('"', ''),
        lang: 'en-US',
        start_url: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: hex(scheme.background),
        theme_color: hex(scheme.background),
        icons: [
          ...ICON_SIZES.map((size) => ({
            src: `icon-${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
          })),
          { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // A first visit's page, which no worker controls, is kept by this one at
        // once rather than from its next load; it runs this worker's own build.
        // A page that another worker controls is never taken over: the new
        // worker waits (no skipWaiting) until the app asks it to take over.
        clientsClaim: true,
        skipWaiting: false,
        // The app's code and styles, its subset fonts and the shell; pictures
        // are kept as they are shown.
        globPatterns: ['**/*.{js,css,html,svg,woff2,png}'],
        globIgnores: ['downloaded_assets/**'],
        manifestTransforms: [
          (entries) => ({
            manifest: entries.filter((entry) => !runtimeOnly.files.has(entry.url)),
            warnings: [],
          }),
          withIntegrity(() => outDir),
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//, /^\/downloaded_assets\//, /\.html$/],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            // The app adds the pictures it showed before the worker ran.
            options: { cacheName: 'pictures', expiration: { maxEntries: 1000 } },
          },
          {
            // The build's files left out of the precache; their names change with their content.
            urlPattern: ({ url }) => url.pathname.includes('/assets/'),
            handler: 'CacheFirst',
            options: { cacheName: 'app-files', expiration: { maxEntries: 100 } },
          },
        ],
      },
    }),
  ];
}
