import { describe, expect, it } from 'vitest';

import type { CrashReportEvent } from '../../../platform/crashReports/types';
import { beforeSendHook } from './beforeSendHook';

const event = (tags?: CrashReportEvent['tags']): CrashReportEvent => ({
  message: 'boom',
  level: 'error',
  ...(tags && { tags }),
});

describe('beforeSendHook', () => {
  it.each(['Beach', ''])(
    'sends a copy tagged with the text hint %j when the event has no tags',
    (hint) => {
      const original = event();
      const sent = beforeSendHook(original, hint);
      expect(sent).toEqual({ message: 'boom', level: 'error', tags: { activity: hint } });
      expect(sent).not.toBe(original);
      expect(original).toEqual(event());
    },
  );

  it.each([
    ['replaces an existing "activity" tag', { activity: 'Dashboard', appId: 'x' }],
    ['adds to other tags', { appId: 'x' }],
    ['fills an empty tag map', {}],
  ])('%s in place for a text hint', (_, tags) => {
    const original = event({ ...tags });
    const sent = beforeSendHook(original, 'Beach');
    expect(sent).toBe(original);
    expect(sent.tags).toEqual({ ...tags, activity: 'Beach' });
  });

  it.each([
    ['no hint', undefined],
    ['a null hint', null],
    ['a number', 42],
    ['an object', { data: 'Beach' }],
    ['an error', new Error('Beach')],
  ])('sends the event unchanged with %s', (_, hint) => {
    for (const original of [event(), event({ activity: 'Dashboard' })]) {
      const before = structuredClone(original);
      expect(beforeSendHook(original, hint)).toBe(original);
      expect(original).toEqual(before);
    }
  });
});
