import type { Plugin } from 'vite';

/** Preloads from the page the built font files whose source names match. */
export function preloadFonts(patterns: readonly RegExp[]): Plugin;
