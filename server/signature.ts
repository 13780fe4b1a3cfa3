import { createHmac } from 'node:crypto';

/**
 * The `_s` value the app sends with an impression reported at `t`: the
 * HMAC-SHA1 of "appKey:t:admob:i", URL-safe Base64 without padding, then
 * lower-cased. Lower-casing loses information, but it is what the app sends,
 * so a report is checked against the same text.
 */
export function impressionSignature(signingKey: string, appKey: string, t: string): string {
  const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:admob:i`, 'utf8')
    .digest('base64url');
  return encodeURIComponent(digest).toLowerCase();
}
