/**
 * What a store build must not carry: development addresses and keys, the ad
 * network's sample and test ids, and the stand-in pages, which a debug build
 * falls back to where the manifest gives nothing. A release with one of them
 * would talk to this machine, earn nothing or show a placeholder, silently.
 */
import {
  DEVELOPMENT_VALUES,
  type ShippedSetting,
  type ShippedSettings,
} from '../../src/app/config/shippedSettings';

/** The ad network's sample publisher, behind every published test id. */
export const SAMPLE_PUBLISHER = '3940256099942544';

/** Hosts of this machine, and names kept for examples and tests (RFC 2606, RFC 6761). */
const LOOPBACK_HOST = /^(localhost|.+\.localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;
const EXAMPLE_HOST = /(^|\.)(example\.(com|net|org)|[^.]+\.(example|test|invalid))$/i;

function hostFault(host: string): string | undefined {
  if (LOOPBACK_HOST.test(host)) return 'is an address of this machine';
  if (EXAMPLE_HOST.test(host)) return 'is an example address';
  return undefined;
}

function addressFault(address: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return 'is a stand-in page of the app';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  return hostFault(url.hostname) ?? (url.protocol === 'https:' ? undefined : 'is not https');
}

const sampleId = (value: string) =>
  value.includes(SAMPLE_PUBLISHER) ? "is the ad network's sample or test id" : undefined;

type Check = (value: string) => string | undefined;

const CHECKS: Record<keyof ShippedSettings, Check> = {
  adControlBaseUrl: addressFault,
  adControlAppKey: (value) =>
    value === DEVELOPMENT_VALUES.adControlAppKey ? 'is the development key' : undefined,
  adControlSigningKey: (value) =>
    value === DEVELOPMENT_VALUES.adControlSigningKey ? 'is the development key' : undefined,
  publisherId: sampleId,
  interstitialAdUnitId: sampleId,
  bannerAdUnitId: sampleId,
  nativeAdUnitId: sampleId,
  developerPageUrl: addressFault,
  termsUrl: addressFault,
  privacyPolicyUrl: addressFault,
  networkProbeHost: hostFault,
  analyticsUserId: (value) =>
    value === DEVELOPMENT_VALUES.analyticsUserId
      ? 'is the sample id (leave it empty to send none)'
      : undefined,
};

/** How a fault names its setting: where the manifest gives it, and the variable standing in. */
export const settingName = ({ field, variable }: Omit<ShippedSetting, 'value'>) =>
  [field, variable && (field ? `(or ${variable})` : variable)].filter(Boolean).join(' ');

export interface ReleaseFault {
  readonly setting: Omit<ShippedSetting, 'value'>;
  readonly message: string;
}

/** Each shipped setting a release cannot carry; `skip` leaves out those not known yet (the secrets). */
export function releaseFaults(
  shipped: ShippedSettings,
  skip: readonly (keyof ShippedSettings)[] = [],
): ReleaseFault[] {
  return (Object.keys(CHECKS) as (keyof ShippedSettings)[])
    .filter((key) => !skip.includes(key))
    .flatMap((key) => {
      const setting = shipped[key];
      // No analytics id sends none, which a release may well want.
      const unset = setting.value.trim() === '' && key !== 'analyticsUserId';
      const fault = unset ? 'is not set' : CHECKS[key](setting.value);
      return fault ? [{ setting, message: `${fault} (${setting.value || 'empty'})` }] : [];
    });
}

/** The ad network's app id a phone project carries, when the manifest gives it. */
export function appIdFault(
  platform: 'android' | 'ios',
  id: string | undefined,
): ReleaseFault | undefined {
  const setting = { field: `ads.${platform}AppId` };
  if (id === undefined || id.trim() === '') return { setting, message: 'is not set' };
  return id.includes(SAMPLE_PUBLISHER)
    ? { setting, message: `${sampleId(id)} (${id})` }
    : undefined;
}

/** One line per fault, naming the setting. */
export const faultLines = (faults: readonly ReleaseFault[]) =>
  faults.map(({ setting, message }) => `${settingName(setting)} ${message}`);
