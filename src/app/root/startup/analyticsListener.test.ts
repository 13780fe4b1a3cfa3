import { assert, describe, expect, it } from 'vitest';

import { createFakePreferences } from '../../../platform/preferences/fake';
import { galleryActivities } from '../../config/registry';
import type { NavigationListener } from '../../navigation/activityNavigator';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

describe('AnalyticsListener', () => {
  it.each([
    ['missing', {}, true],
    ['stored false', { [ANALYTICS_ENABLED_KEY]: false }, false],
    ['stored true', { [ANALYTICS_ENABLED_KEY]: true }, true],
    ['a text', { [ANALYTICS_ENABLED_KEY]: 'false' }, true],
    ['a number', { [ANALYTICS_ENABLED_KEY]: 0 }, true],
  ])('takes its flag from the preference when it is %s', async (_, stored, expected) => {
    const listener = new AnalyticsListener();
    expect(listener.enabled).toBe(true);
    listener.enabled = !expected;
    await listener.loadEnabledFlag(createFakePreferences(stored));
    expect(listener.enabled).toBe(expected);
  });

  it('stays on when the store cannot be read', async () => {
    const preferences = createFakePreferences({ [ANALYTICS_ENABLED_KEY]: false });
    preferences.failing = true;
    const listener = new AnalyticsListener();
    await expect(listener.loadEnabledFlag(preferences)).resolves.toBeUndefined();
    expect(listener.enabled).toBe(true);
  });

  it('never takes a navigation over', () => {
    const proceed = () => {
      throw new Error('not to be called');
    };
    const listener: NavigationListener = new AnalyticsListener();
    const [gallery] = galleryActivities();
    assert(gallery);
    expect(listener.interceptNavigation(gallery, proceed)).toBe(false);
  });
});
