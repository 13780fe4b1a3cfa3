import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export const impressionMessage = (appKey: string, time: string): string =>
  `${appKey}:${time}:admob:i`;

const base64Url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');

/**
 * HMAC-SHA1 of the message, URL-safe Base64 without padding, lower case: 27
 * characters. Computed here rather than by Web Crypto, which plain-http
 * origins do not get.
 */
export function impressionSignature(signingKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}
