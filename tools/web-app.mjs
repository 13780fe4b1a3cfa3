// @ts-check
/**
 * The installable, offline web app: a web manifest drawn from the app's
 * configuration with icons drawn from the app icon, and a Workbox service
 * worker that precaches the app shell and keeps every picture once it has
 * been shown. The app registers the worker itself, and only in a browser.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';
import { runnerImport } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const ICON_SIZES = [192, 512];
const APP_ICON = 'public/favicon.svg';

/** @param {number} argb */
const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * @param {string} root
 * @returns {import('vite').Plugin}
 */
function appIcons(root) {
  return {
    name: 'app-icons',
    apply: 'build',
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
  const scheme = config.theme.colourScheme;
  return [
    appIcons(root),
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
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
        // The first visit's page is kept by the worker at once, not from its next load.
        clientsClaim: true,
        skipWaiting: true,
        // The shell; pictures are kept as they are shown.
        globPatterns: ['**/*.{js,css,html,svg,woff2,png}'],
        globIgnores: ['downloaded_assets/**'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/assets\//, /^\/downloaded_assets\//, /\.html$/],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.includes('/downloaded_assets/'),
            handler: 'CacheFirst',
            // The app adds the pictures it showed before the worker ran.
            options: { cacheName: 'pictures', expiration: { maxEntries: 1000 } },
          },
        ],
      },
    }),
  ];
}
