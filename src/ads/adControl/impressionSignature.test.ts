import { createHmac } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { impressionMessage, impressionSignature } from './impressionSignature';

const message = impressionMessage('00000000-0000-4000-8000-000000000000', '1700000000000');

describe('impressionSignature', () => {
  it('signs "appKey:t:admob:i"', () => {
    expect(message).toBe('00000000-0000-4000-8000-000000000000:1700000000000:admob:i');
  });

  it.each([
    ['an 8-character key', 'devkey00'],
    ['a key with non-ASCII characters', 'clé€ключ'],
    ['a key longer than the 64-byte block', 'k'.repeat(100)],
  ])('matches an independent HMAC-SHA1 with %s', (_, key) => {
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url')
      .toLowerCase();
    expect(impressionSignature(key, message)).toBe(expected);
  });

  it('is 27 lower-case characters of the URL-safe alphabet, without "="', () => {
    // Enough messages that "-" and "_" and upper-case Base64 letters come up.
    const signatures = Array.from({ length: 200 }, (_, i) =>
      impressionSignature('devkey00', impressionMessage('key', String(i))),
    );
    for (const signature of signatures) expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signatures.join('')).toMatch(/-/);
    expect(signatures.join('')).toMatch(/_/);
  });
});
