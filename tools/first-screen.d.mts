import type { Plugin } from 'vite';

/** Draws the first screen into the built page until the app replaces it. */
export function firstScreen(): Plugin;
