import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';

import { debugLog, setDebugLogHook } from '../../../core/debugLog';
import { createFakeAnalyticsChannel } from '../../../platform/analytics/fake';
import { createFakeCrashReporter } from '../../../platform/crashReports/fake';
import { createFakePlatform } from '../../../platform/fake';
import { createFakePreferences } from '../../../platform/preferences/fake';
import { buildAppConfig } from '../../config/buildAppConfig';
import { galleryActivities } from '../../config/registry';
import type { NavigationListener } from '../../navigation/activityNavigator';
import type { RootServices } from '../rootServices';
import { AnalyticsListener } from './analyticsListener';
import { beforeSendHook } from './beforeSendHook';
import { main, setAnalyticsUser, type StartupOptions } from './startup';

// Listeners the advertising set-up registers before start-up adds its own.
const ads = vi.hoisted(() => ({ listeners: [] as NavigationListener[] }));
vi.mock('../../../ads', () => ({
  initAdvertising: async (_config: unknown, navigator: { addListener(l: unknown): void }) => {
    for (const listener of ads.listeners) navigator.addListener(listener);
    return { banners: { configs: [] }, natives: { configs: [] } };
  },
}));

const config = buildAppConfig();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The fakes start-up talks to, kept with their recording types. */
function fakes({ channelFailure, stored = {} }: { channelFailure?: Error; stored?: object } = {}) {
  const crashReporter = createFakeCrashReporter();
  const analytics = createFakeAnalyticsChannel('flurry', channelFailure);
  const preferences = createFakePreferences({ ...stored });
  const platform = createFakePlatform({ crashReporter, analytics, preferences });
  return { crashReporter, analytics, preferences, platform };
}

function start(overrides: Partial<StartupOptions> = {}) {
  const rendered: RootServices[] = [];
  const options: StartupOptions = {
    platform: fakes().platform,
    errorSource: new EventTarget(),
    keepDebugLog: true,
    render: (services) => rendered.push(services),
    ...overrides,
  };
  return { rendered, done: main(options) };
}

/** Stands in for the page: the process's unhandled rejections reach `target` as events. */
async function withUnhandledRejectionsTo(target: EventTarget, run: () => Promise<void>) {
  const runnerListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const forward = (reason: unknown) =>
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  process.on('unhandledRejection', forward);
  try {
    await run();
    await settle();
  } finally {
    process.off('unhandledRejection', forward);
    for (const listener of runnerListeners) process.on('unhandledRejection', listener);
  }
}

const logged: string[] = [];
beforeEach(() => {
  logged.length = 0;
  ads.listeners = [];
  setDebugLogHook((message) => logged.push(message));
});
afterEach(() => {
  setDebugLogHook((message) => console.debug(message));
  vi.restoreAllMocks();
});

describe('main', () => {
  it('initialises crash reporting, runs the app inside it, then configures the scope', async () => {
    const { platform, crashReporter } = fakes();
    const atRender: unknown[] = [];
    const { done, rendered } = start({
      platform,
      render: (services) => {
        rendered.push(services);
        atRender.push(crashReporter.options, { ...crashReporter.tags }, [...crashReporter.userIds]);
      },
    });
    await done;
    expect(crashReporter.options).toEqual({
      dsn: config.crashReport.dsn,
      release: 'com.quorvel.vuroruzirezivo001+1.0.0+1003@2.0.6',
      beforeSend: beforeSendHook,
    });
    expect(crashReporter.options?.beforeSend).toBe(beforeSendHook);
    // The app ran inside the initialisation, before the scope was configured.
    expect(rendered).toHaveLength(1);
    expect(atRender).toEqual([crashReporter.options, {}, []]);
    expect(crashReporter.userIds).toEqual([config.crashReport.builderAppNumber]);
    expect(crashReporter.tags).toEqual({
      builderVersion: '2.0.6',
      appId: 'com.quorvel.vuroruzirezivo001',
      appVersion: '1.0.0',
      versionCode: '1003',
    });
  });

  it('renders the root with the built configuration and the platform', async () => {
    const { platform } = fakes();
    const { done, rendered } = start({ platform });
    await done;
    const [services] = rendered;
    expect(services?.platform).toBe(platform);
    expect(services?.config.activities).toBe(config.activities);
    expect(services?.config).toEqual(config);
    expect(typeof services?.ratePrompt.check).toBe('function');
  });

  it('appends the analytics listener last, after the advertising listeners', async () => {
    const order: string[] = [];
    ads.listeners = ['interstitial', 'banner'].map((name) => ({
      interceptNavigation: () => false,
      willNavigate: () => void order.push(name),
    }));
    vi.spyOn(AnalyticsListener.prototype, 'willNavigate').mockImplementation(() => {
      order.push('analytics');
    });
    const { done, rendered } = start();
    await done;
    const [shown] = rendered;
    const [gallery] = galleryActivities();
    assert(shown && gallery);
    const { navigator } = shown;
    expect(navigator.listenerCount).toBe(3);
    await navigator.navigate(gallery, () => order.push('go'));
    expect(order).toEqual(['interstitial', 'banner', 'analytics', 'go']);
  });

  it("reads the analytics flag from the platform's preferences", async () => {
    const load = vi.spyOn(AnalyticsListener.prototype, 'loadEnabledFlag');
    const { platform, preferences } = fakes({ stored: { FIREBASE_ANALYTICS_ENABLED: false } });
    await start({ platform }).done;
    expect(load).toHaveBeenCalledWith(preferences);
    expect(load.mock.contexts[0]).toMatchObject({ enabled: false });
  });

  it('sends the analytics user id on the channel after rendering', async () => {
    const { platform, analytics } = fakes();
    const callsAtRender: number[] = [];
    await start({ platform, render: () => callsAtRender.push(analytics.calls.length) }).done;
    await settle();
    expect(callsAtRender).toEqual([0]);
    expect(platform.analytics).toBe(analytics);
    expect(analytics.name).toBe('flurry');
    expect(analytics.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it.each([
    [false, []],
    [true, ['kept']],
  ])('with keepDebugLog %s keeps debug lines: %j', async (keepDebugLog, expected) => {
    await start({ keepDebugLog }).done;
    debugLog('kept');
    expect(logged).toEqual(expected);
  });

  it('reports uncaught errors and unhandled rejections of the page', async () => {
    const errorSource = new EventTarget();
    const { platform, crashReporter } = fakes();
    await start({ platform, errorSource }).done;
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    errorSource.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: '' }));
    errorSource.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(crashReporter.captured).toEqual([{ error: thrown }, { error: rejected }]);
  });

  it('reports a failing analytics channel through the guarded zone, and keeps running', async () => {
    const failure = new Error('No implementation found for method userId on channel flurry');
    const { platform, crashReporter } = fakes({ channelFailure: failure });
    const errorSource = new EventTarget();
    const rendered: RootServices[] = [];
    await withUnhandledRejectionsTo(errorSource, async () => {
      await start({ platform, errorSource, render: (s) => rendered.push(s) }).done;
    });
    expect(rendered).toHaveLength(1);
    expect(crashReporter.captured).toEqual([{ error: failure }]);
    expect(crashReporter.tags).toHaveProperty('versionCode', '1003');
  });
});

describe('setAnalyticsUser', () => {
  it('invokes "userId" with the configured id', async () => {
    const channel = createFakeAnalyticsChannel();
    await setAnalyticsUser(config, channel);
    expect(channel.calls).toEqual([{ method: 'userId', args: { userId: '123' } }]);
  });

  it('sends nothing when no user id is configured', async () => {
    const channel = createFakeAnalyticsChannel();
    await setAnalyticsUser({ ...config, analyticsUserId: undefined }, channel);
    expect(channel.calls).toEqual([]);
  });

  it("leaves a channel's failure to its caller", async () => {
    const failure = new Error('no channel');
    await expect(
      setAnalyticsUser(config, createFakeAnalyticsChannel('flurry', failure)),
    ).rejects.toBe(failure);
  });
});
