import js from '@eslint/js';
import eslintReact from '@eslint-react/eslint-plugin';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['screens', 'gallery', 'ads', 'rating'];

/**
 * Forbids reaching into the named folders below `src` past their `index.ts`.
 * @param {string[]} folders
 */
const onlyThroughIndex = (folders) =>
  folders.map((folder) => ({
    group: [`**/${folder}/*`, `!**/${folder}/index`],
    message: `Import from the folder's index ('${folder}'), not its internals.`,
  }));

/**
 * Forbids any import of the named folders below `src`. Scoped packages are
 * never such a folder, though one may end in the same name (`@capacitor/app`).
 * @param {string[]} folders
 * @param {string} message
 */
const none = (folders, message) =>
  folders.map((folder) => ({ group: [`**/${folder}`, `**/${folder}/*`, '!@*/**'], message }));

/**
 * The composition root: it builds the process-wide instances and puts the
 * features together, so nothing it puts together may depend on it.
 */
const ROOT = 'app/root';
const noRoot = none([ROOT], 'Only src/main.tsx starts the composition root (src/app/root).');

const capacitor = {
  group: ['@capacitor/*', '@capacitor-community/*', '@wallpaper-app/*'],
  message: 'Use the platform layer (src/platform).',
};

/** The development ad-control service runs beside the app and never ships in it. */
const devService = {
  group: ['**/server', '**/server/*'],
  message: 'The development service (server/) is not part of the app.',
};

/**
 * `@ionic/react` wrappers whose components only lazy screens draw: defined in
 * `src/ionic/` too, so that the components stay out of the entry chunk.
 */
const lazyIonic = {
  name: '@ionic/react',
  importNames: [
    'IonModal',
    'IonPopover',
    'IonToast',
    'IonRefresher',
    'IonRefresherContent',
    'IonHeader',
    'IonToolbar',
    'IonTitle',
    'IonBackButton',
    'IonList',
    'IonItem',
  ],
  message: 'Import it from src/ionic, so that its component stays out of the entry chunk.',
};

/** Ionic's label parses text set as its content as markup; `TextLabel` keeps it text. */
const markupLabel = {
  name: '@ionic/react',
  importNames: ['IonLabel'],
  message: 'Use TextLabel from src/ionic: IonLabel shows a text child as markup.',
};

/**
 * Layers, each importing only those before it: core (shared building
 * blocks) ← platform (adapters) ← the app's kit (src/app: configuration,
 * services, page frame, search, theme, navigation, errors) ← features ← the
 * composition root (src/app/root, src/main.tsx). A feature reaches another
 * one, and the root reaches a feature, only through that folder's index.
 * @param {{ group: string[], message: string }[]} patterns
 * @returns {import('eslint').Linter.RulesRecord}
 */
const layerRules = (patterns) => ({
  'no-restricted-imports': [
    'error',
    { paths: [lazyIonic, markupLabel], patterns: [...patterns, devService] },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'android',
      'ios',
      'test-results',
      'src/app/config/generated',
      // Other apps' configuration, kept aside by the app selection.
      '.app-selections',
      '.app-selection-*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-import-type-side-effects': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.tsx'],
    ...eslintReact.configs['recommended-typescript'],
  },
  {
    files: ['**/*.{js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: layerRules([
      capacitor,
      ...none(['platform', 'app', ...FEATURES], 'Core depends on nothing of the app.'),
    ]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: layerRules(none(['app', ...FEATURES], 'The platform layer knows no feature.')),
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: [`src/${ROOT}/**`],
    rules: layerRules([
      capacitor,
      ...none(
        FEATURES,
        'The kit (src/app) knows no feature: the composition root passes features in.',
      ),
      ...none(['root'], 'The kit (src/app) knows no composition root (src/app/root).'),
    ]),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: layerRules([
      capacitor,
      ...noRoot,
      ...onlyThroughIndex(FEATURES.filter((f) => f !== feature)),
    ]),
  })),
  {
    files: [`src/${ROOT}/**/*.{ts,tsx}`, 'src/main.tsx'],
    rules: layerRules([capacitor, ...onlyThroughIndex(FEATURES)]),
  },
  {
    files: ['tools/**', 'bench/**', 'tests/**', 'server/**', '*.config.{ts,js}', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
