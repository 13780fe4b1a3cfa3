import { afterAll } from 'vitest';

import { startAdControlService } from '../../server/service.ts';
import { adControlDefaults } from '../../src/app/config/adControlDefaults.ts';
import { startCrashSink } from './crash-sink.ts';

/**
 * The addresses the app under test is built with. Nothing listens there:
 * each test file starts a crash sink and an ad-control service of its own,
 * and the browsers it launches resolve these addresses to them, so files
 * running side by side never see each other's reports, pings or answers.
 * The ad-control address is a loopback literal because the app keeps plain
 * http only for those.
 */
export const BUILT_AD_CONTROL_URL = 'http://127.0.0.2:8787';
export const BUILT_CRASH_SINK_URL = 'http://crash-sink.test';

interface FileServices {
  /** Where this process reaches the file's own services. */
  adControlUrl: string;
  crashSinkUrl: string;
  /** Chromium's host rules that send the built addresses to them. */
  hostResolverRules: string;
  close: () => Promise<void>;
}

let started: Promise<FileServices> | undefined;

async function start(): Promise<FileServices> {
  const sink = await startCrashSink();
  const adControl = await startAdControlService({
    host: '127.0.0.1',
    port: 0,
    appKey: adControlDefaults.appKey,
    signingKey: adControlDefaults.signingKey,
  }).catch(async (error: unknown) => {
    await sink.close();
    throw error;
  });
  const mapping = (built: string, actual: string) =>
    `MAP ${new URL(built).host} ${new URL(actual).host}`;
  return {
    adControlUrl: adControl.url,
    crashSinkUrl: sink.url,
    hostResolverRules: [
      mapping(BUILT_AD_CONTROL_URL, adControl.url),
      mapping(BUILT_CRASH_SINK_URL, sink.url),
    ].join(', '),
    close: async () => {
      await Promise.all([adControl.close(), sink.close()]);
    },
  };
}

/** The calling test file's services, started on first use. */
export function fileServices(): Promise<FileServices> {
  started ??= start();
  return started;
}

/** For the browser project's setup file: stops the file's services after its last test. */
export function stopFileServicesAfterAll(): void {
  afterAll(async () => {
    const services = started;
    started = undefined;
    await (await services)?.close();
  });
}
