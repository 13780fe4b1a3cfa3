import type { Plugin } from 'vite';

import type { Settings } from '../src/app/config/settings.ts';

/** The Content-Security-Policy for the given build settings. */
export function policyFor(settings: Settings, build: { development: boolean }): string;

/** The policy as a host sends it, with what only a header can carry. */
export function headerPolicy(policy: string): string;

/** The `_headers` file of static hosts, sending the policy with every answer. */
export function headersFile(policy: string): string;

/** Puts the web build's Content-Security-Policy into its page and its `_headers` file. */
export function contentSecurityPolicy(): Plugin;
