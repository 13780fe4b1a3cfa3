// @ts-check
/**
 * Vite plugin: the web build's Content-Security-Policy, as a meta element of
 * the page. Scripts come only from the app's own origin; connections go to
 * it, the ad-control service, the crash-report host and the host probed for
 * connectivity; frames show the terms and developer pages. Every address is
 * taken from the same build settings the app reads.
 *
 * The terms and developer addresses may redirect anywhere, and the policy
 * checks every hop: their frames, and the requests that ask those addresses
 * before a frame shows them, reach any https page, and plain http on
 * loopback only, as the ad-control address does.
 */
import { join } from 'node:path';

import { runnerImport } from 'vite';

/** @param {string | undefined} address */
const originOf = (address) => {
  if (address === undefined) return null; // the setting is off
  try {
    return new URL(address).origin;
  } catch {
    return null; // a relative address: the app's own origin
  }
};

/** Where a redirect of the terms or developer address may lead. */
const REDIRECT_TARGETS = ['https:', 'http://127.0.0.1:*', 'http://localhost:*'];

/**
 * @param {import('../src/app/config/settings.ts').Settings} settings
 * @returns {string}
 */
export function policyFor(settings) {
  const origins = (/** @type {(string | null)[]} */ list) => [
    "'self'",
    ...new Set(list.filter((origin) => origin !== null)),
  ];
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic's components and React's style props set styles at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': origins([
      originOf(settings.adControlBaseUrl),
      settings.crashReportDsn === '' ? null : originOf(settings.crashReportDsn),
      `https://${settings.networkProbeHost}`,
      originOf(settings.termsUrl),
      originOf(settings.developerPageUrl),
      ...REDIRECT_TARGETS,
    ]),
    'frame-src': origins([
      originOf(settings.termsUrl),
      originOf(settings.developerPageUrl),
      ...REDIRECT_TARGETS,
    ]),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** @returns {import('vite').Plugin} */
export function contentSecurityPolicy() {
  /** @type {string} */
  let policy = '';
  return {
    name: 'content-security-policy',
    // The development server runs inline scripts of its own.
    apply: 'build',
    async configResolved(config) {
      const { module } = await runnerImport(join(config.root, 'src/app/config/settings.ts'), {
        root: config.root,
        mode: config.mode,
        configFile: false,
        logLevel: 'error',
      });
      policy = policyFor(/** @type {{ settings: any }} */ (module).settings);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
