import { developmentEnv } from './env.ts';
import { CONTROL_STATE_PATH, startAdControlService } from './service.ts';
import { selectedAdControl, type ServiceSettings, serviceSettings } from './settings.ts';

function explain(error: unknown, settings: ServiceSettings | undefined): string {
  if (settings && (error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    return (
      `${settings.host}:${settings.port} is taken (another ad-control service?); ` +
      'pass --port or set VITE_AD_CONTROL_BASE_URL'
    );
  }
  return error instanceof Error ? error.message : String(error);
}

let settings: ServiceSettings | undefined;
try {
  settings = serviceSettings(developmentEnv(), process.argv.slice(2), selectedAdControl()).settings;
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
  console.error(`ad-control service not started: ${explain(error, settings)}`);
  process.exitCode = 1;
}
