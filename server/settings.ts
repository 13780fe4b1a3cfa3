import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { adControlDefaults } from '../src/app/config/adControlDefaults.ts';
import { adControlOrigin } from '../src/app/config/adControlOrigin.ts';
import type { AppDescription } from '../src/app/config/manifest.ts';
import { DEFAULT_SIGNING_KEY_VARIABLE } from '../src/app/config/shippedSettings.ts';

/** The ad-control part of an app's manifest. */
export type AdControlService = NonNullable<AppDescription['services']>['adControl'];

/**
 * The selected app's ad-control settings, from the configuration `npm run
 * app` wrote; none before an app is selected.
 */
export function selectedAdControl(): AdControlService {
  try {
    const description = JSON.parse(
      readFileSync(new URL('../src/app/config/generated/app.json', import.meta.url), 'utf8'),
    ) as AppDescription;
    return description.services?.adControl;
  } catch {
    return undefined;
  }
}

export interface ServiceSettings {
  host: string;
  port: number;
  appKey: string;
  signingKey: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The app's rule: an empty variable counts as unset. */
const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** Names and addresses that only this machine can reach. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|::1)$/;

function loopbackHost(host: string): string {
  if (!LOOPBACK_HOST.test(host)) {
    throw new Error(`the development service listens on loopback only, not on ${host}`);
  }
  return host;
}

function portOf(text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port > 65535)
    throw new Error(`--port ${text} is not a port number`);
  return port;
}

/**
 * Where the service listens and which keys it checks reports with: what the
 * app is built with (its manifest's `services.adControl`, the variables that
 * stand in for it, the secret from the variable it names), so both agree by
 * default; `--host` and `--port` override the address. Returns the arguments
 * left over.
 */
export function serviceSettings(
  env: Env,
  args: readonly string[],
  adControl: AdControlService = undefined,
): { settings: ServiceSettings; rest: string[] } {
  const { values, positionals } = parseArgs({
    args: [...args],
    options: { host: { type: 'string' }, port: { type: 'string' } },
    allowPositionals: true,
    strict: true,
  });
  const baseUrl = setting(
    env,
    'VITE_AD_CONTROL_BASE_URL',
    adControl?.baseUrl || adControlDefaults.baseUrl,
  );
  // The address the app will actually use, so a base URL it would upgrade to
  // https is refused here rather than failing quietly in the app.
  const origin = adControlOrigin(baseUrl);
  if (origin === undefined)
    throw new Error(`VITE_AD_CONTROL_BASE_URL is not an address: ${baseUrl}`);
  const url = new URL(origin);
  if (url.protocol !== 'http:') {
    throw new Error(
      'the development service speaks plain http, which the app uses only for a loopback ' +
        `address such as 127.0.0.1, but VITE_AD_CONTROL_BASE_URL is ${baseUrl}`,
    );
  }
  return {
    settings: {
      host: loopbackHost(values.host ?? url.hostname.replace(/^\[(.*)\]$/, '$1')),
      port: values.port === undefined ? Number(url.port || '80') : portOf(values.port),
      appKey: setting(
        env,
        'VITE_AD_CONTROL_APP_KEY',
        adControl?.appKey || adControlDefaults.appKey,
      ),
      signingKey: setting(
        env,
        adControl?.signingKeyVariable ?? DEFAULT_SIGNING_KEY_VARIABLE,
        adControlDefaults.signingKey,
      ),
    },
    rest: positionals,
  };
}

/** The address a client on this machine reaches the service at. */
export function serviceUrl({ host, port }: ServiceSettings): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
