// @ts-check
/**
 * Builds one release of the app: `node build-release.mjs <outDir> <tag> <versionName>`,
 * run from the project's root with the build's settings in the environment.
 * Its version name and every file name differ from another release's, as
 * when every file of a release changed, so that an older release's files are
 * gone from a host that serves this one.
 */
import { build } from 'vite';

const [outDir, tag, versionName] = process.argv.slice(2);
if (!outDir || !tag || !versionName) throw new Error('usage: build-release.mjs outDir tag version');
const named = `assets/[name]-[hash]-${tag}`;

await build({
  root: process.cwd(),
  mode: 'production',
  logLevel: 'warn',
  plugins: [
    {
      name: 'release-version',
      transform: (code, id) =>
        id.endsWith('/src/app/config/appIdentity.ts')
          ? code.replace(/versionName:\s*(['"])[^'"]*\1/, `versionName: '${versionName}'`)
          : undefined,
    },
  ],
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        entryFileNames: `${named}.js`,
        chunkFileNames: `${named}.js`,
        assetFileNames: `${named}[extname]`,
      },
    },
  },
});
