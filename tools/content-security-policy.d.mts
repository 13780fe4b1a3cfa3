import type { Plugin } from 'vite';

import type { Settings } from '../src/app/config/settings.ts';

/** The Content-Security-Policy for the given build settings. */
export function policyFor(settings: Settings): string;

/** Puts the web build's Content-Security-Policy into its page. */
export function contentSecurityPolicy(): Plugin;
