import type { Plugin } from 'vite';

/** The first screen as a page of its own, with no script, full pictures and system fonts. */
export function staticFirstScreen(root: string): Promise<string>;

/** Draws the first screen into the built page until the app replaces it. */
export function firstScreen(): Plugin;
