import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

/**
 * The checks of `npm run check:native`, which need the plugin lists that
 * `cap sync` generates and so are not part of `npm test`.
 */
export default defineConfig({
  root: path.join(path.dirname(fileURLToPath(import.meta.url)), '../..'),
  // The npm plugins' module builds import the core as a module, which the check's mock replaces.
  resolve: { mainFields: ['module', 'main'] },
  ssr: { resolve: { mainFields: ['module', 'main'] } },
  test: {
    include: ['tools/native/**/*.check.ts'],
    environment: 'happy-dom',
    // The npm plugins register themselves on import; only inlined, they see the mocked core.
    server: { deps: { inline: [/@capacitor\//, /@capacitor-community\//] } },
  },
});
