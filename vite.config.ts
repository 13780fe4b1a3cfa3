import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import appDescription from './src/app/config/generated/app.json' with { type: 'json' };
import type { AppDescription } from './src/app/config/manifest.ts';
import { textFaces } from './src/app/fontFaces.ts';
import { iconFamilies, iconFontGlyphs } from './src/app/fonts.ts';
import { beforeApp } from './tools/before-app.mjs';
import { compileHints } from './tools/compile-hints.mjs';
import { contentSecurityPolicy } from './tools/content-security-policy.mjs';
import { firstScreen } from './tools/first-screen.mjs';
import { iconFonts } from './tools/icon-fonts.mjs';
import { ionicReactSplit } from './tools/ionic-react-split.mjs';
import { namedSecrets } from './tools/named-secrets.mjs';
import { styleSheetsLast } from './tools/style-sheets-last.mjs';
import { textFonts } from './tools/text-fonts.mjs';
import { webApp } from './tools/web-app.mjs';

export default defineConfig({
  plugins: [
    react(),
    namedSecrets(),
    beforeApp(),
    ionicReactSplit(),
    iconFonts(iconFontGlyphs, iconFamilies),
    textFonts(textFaces((appDescription as unknown as AppDescription).theme.fonts), {
      root: import.meta.dirname,
      sourceDir: `${import.meta.dirname}/src`,
    }),
    ...(await webApp(import.meta.dirname)),
    styleSheetsLast(),
    // After the plugins that write scripts and style sheets into the page: it holds the app's back.
    firstScreen(),
    compileHints(),
    // Last: it hashes every inline script the plugins before it wrote.
    contentSecurityPolicy(),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Ionic's React wrappers import every component eagerly; declaring the
      // per-component modules pure lets the bundler keep only those we render.
      treeshake: {
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
