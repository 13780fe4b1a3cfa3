/** Flags for every Chromium the browser tests and benchmarks launch. */
export const CHROMIUM_ARGS: string[];

export interface ChromiumLocation {
  path: string;
  source: 'CHROMIUM_PATH' | 'default path' | 'PATH';
}

/** Throws when `CHROMIUM_PATH` is set but names no executable file. */
export function findChromium(env?: NodeJS.ProcessEnv): ChromiumLocation | null;
