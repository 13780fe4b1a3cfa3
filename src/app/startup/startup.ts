import { initAdvertising } from '../../ads';
import { systemClock } from '../../core/clock';
import { setDebugLogHook } from '../../core/debugLog';
import type { Platform } from '../../platform';
import type { AnalyticsChannel } from '../../platform/analytics/types';
import { RatePrompt } from '../../rating';
import type { AppConfig } from '../config/appConfig';
import { buildAppConfig } from '../config/buildAppConfig';
import { noPageDrawnScreen, type PageDrawnScreen } from '../firstScreen';
import { ActivityNavigator } from '../navigation/activityNavigator';
import type { AppServices, RateCheck } from '../services';
import { AnalyticsListener } from './analyticsListener';
import { beforeSendHook } from './beforeSendHook';
import { installGuardedZone } from './guardedZone';

export const releaseText = (config: AppConfig): string =>
  `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;

export async function setAnalyticsUser(
  config: AppConfig,
  channel: AnalyticsChannel,
): Promise<void> {
  if (config.analyticsUserId === undefined) return;
  await channel.invoke('userId', { userId: config.analyticsUserId });
}

export interface StartupOptions {
  readonly platform: Platform;
  readonly render: (services: AppServices) => void;
  /** Where uncaught errors come from; the page itself in the app. */
  readonly errorSource: Pick<Window, 'addEventListener'>;
  /** Development builds keep the debug log; shipped builds drop it. */
  readonly keepDebugLog: boolean;
  readonly ratePrompt?: RateCheck;
  /** The dashboard the page drew before the app ran, if it drew one. */
  readonly firstScreen?: PageDrawnScreen;
}

/** Waits for advertising, registers the last navigation listener and renders the root. */
export async function startApp(config: AppConfig, options: StartupOptions): Promise<void> {
  const { platform } = options;
  const navigator = new ActivityNavigator();
  const ads = await initAdvertising(config, navigator, {
    os: platform.os,
    services: platform,
    clock: systemClock,
    random: Math.random,
  });
  const analyticsListener = new AnalyticsListener();
  void analyticsListener.loadEnabledFlag(platform.preferences);
  navigator.addListener(analyticsListener);
  options.render({
    config,
    platform,
    navigator,
    ads,
    clock: systemClock,
    firstScreen: options.firstScreen ?? noPageDrawnScreen,
    ratePrompt: options.ratePrompt ?? new RatePrompt({ ...platform, now: () => Date.now() }),
  });
  // Not waited for: a platform without the channel fails here and the zone reports it.
  void setAnalyticsUser(config, platform.analytics);
}

/** The program entry: debug log, configuration, guarded zone, crash reporting, then the app. */
export function main(options: StartupOptions): Promise<void> {
  if (!options.keepDebugLog) setDebugLogHook(() => {});
  const config = buildAppConfig();
  const { crashReporter } = options.platform;
  installGuardedZone(options.errorSource, (error) => crashReporter.captureException(error));
  return crashReporter
    .init(
      () => ({
        dsn: config.crashReport.dsn,
        release: releaseText(config),
        beforeSend: beforeSendHook,
      }),
      () => startApp(config, options),
    )
    .then(() =>
      crashReporter.configureScope((scope) => {
        scope.setUserId(config.crashReport.builderAppNumber);
        scope.setTag('builderVersion', config.builderVersion);
        scope.setTag('appId', config.applicationId);
        scope.setTag('appVersion', config.versionName);
        scope.setTag('versionCode', String(config.versionCode));
      }),
    );
}
