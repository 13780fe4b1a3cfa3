import { developmentEnv } from './env.ts';
import { CONTROL_STATE_PATH, startAdControlService } from './service.ts';
import { serviceSettings } from './settings.ts';

const { settings } = serviceSettings(developmentEnv(), process.argv.slice(2));

try {
  const service = await startAdControlService({
    ...settings,
    log: (line) => console.log(line),
  });
  console.log(
    `ad-control service at ${service.url} for app key ${settings.appKey}; ` +
      `state at ${service.url}${CONTROL_STATE_PATH}`,
  );
  const stop = () => {
    service.close().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `${settings.host}:${settings.port} is taken (another ad-control service?); ` +
          'pass --port or set VITE_AD_CONTROL_BASE_URL'
      : error,
  );
  process.exitCode = 1;
}
