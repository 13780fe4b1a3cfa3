import { Capacitor } from '@capacitor/core';
import { createNativeAnalyticsChannel } from './analytics/native';
import { createWebAnalyticsChannel } from './analytics/web';
import { createSentryCrashReporter } from './crashReports/web';
import { createNativePreferences } from './preferences/native';
import { createWebPreferences } from './preferences/web';
import { createNativeRatePlugin } from './ratePlugin/native';
import { createWebRatePlugin } from './ratePlugin/web';
import { createNativeUrlLauncher } from './urlLauncher/native';
import { createWebUrlLauncher } from './urlLauncher/web';
import { createFrameWebView } from './webView/web';
import type { OperatingSystem, Platform } from './types';

export type { Platform, OperatingSystem } from './types';

/** Picks the adapters for where the app runs: Capacitor's on a phone, the browser's elsewhere. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const os = (native ? Capacitor.getPlatform() : 'web') as OperatingSystem;
  const urlLauncher = native ? createNativeUrlLauncher() : createWebUrlLauncher();
  return {
    os,
    preferences: native ? createNativePreferences() : createWebPreferences(),
    crashReporter: createSentryCrashReporter(),
    analytics: native
      ? createNativeAnalyticsChannel('flurry')
      : createWebAnalyticsChannel('flurry'),
    urlLauncher,
    webView: createFrameWebView(),
    ratePlugin: native ? createNativeRatePlugin(os, urlLauncher) : createWebRatePlugin(urlLauncher),
  };
}
