import { impressionSignature } from './signature.ts';

export interface ServiceKeys {
  appKey: string;
  signingKey: string;
}

export type ReportCheck = { valid: true } | { valid: false; reason: string };

const DECIMAL = /^[0-9]+$/;

/** Checks an impression report's query the way the app is meant to build it. */
export function checkEventReport(query: URLSearchParams, keys: ServiceKeys): ReportCheck {
  const invalid = (reason: string): ReportCheck => ({ valid: false, reason });
  if (query.get('_v') !== '3') return invalid('_v is not 3');
  if (query.get('a') !== keys.appKey) return invalid('unknown app key');
  if (query.get('n') !== 'admob') return invalid('n is not admob');
  if (query.get('e') !== 'i') return invalid('e is not i');
  const t = query.get('t');
  if (t === null) return invalid('missing t');
  if (!DECIMAL.test(t)) return invalid('t is not a decimal number');
  const signature = query.get('_s');
  if (signature === null) return invalid('missing signature');
  if (signature !== impressionSignature(keys.signingKey, keys.appKey, t)) {
    return invalid('bad signature');
  }
  return { valid: true };
}
