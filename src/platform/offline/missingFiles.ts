/** Where a tab notes the build it reloaded for, so that it reloads once per build. */
export const RELOADED_BUILD_KEY = 'reloadedForMissingFile';

/** The answers that say a file is not on the server (any more). */
const GONE = new Set([404, 410]);

/** A file address in a load failure's message: absolute, or a path as Vite writes it for styles. */
const FILE_ADDRESS = /https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|css)\b/;

/**
 * Whether the load failure described by `message` was the server answering
 * that the file is gone, as after a deployment; false for a failure of the
 * network, which "Try again" can mend. `statusOf` gives the status the page
 * last got for an address (0 for none), or undefined where the browser cannot
 * tell; undefined as well when the message names no file.
 */
export function fileIsGone(
  message: string,
  pageUrl: string,
  statusOf: (url: string) => number | undefined,
): boolean | undefined {
  const address = FILE_ADDRESS.exec(message)?.[0];
  if (address === undefined) return undefined;
  const status = statusOf(new URL(address, pageUrl).href);
  return status === undefined ? undefined : GONE.has(status);
}

/**
 * Whether a page that found a file of its build gone from the server should
 * reload to get the build that is there now. Once per build in a tab: when
 * the reloaded page misses a file too, it was no older build and the error
 * screen takes over rather than a loop of reloads. Without storage it never
 * reloads, for the same reason.
 */
export function shouldReloadForMissingFile(
  storage: Pick<Storage, 'getItem' | 'setItem'>,
  build: string,
): boolean {
  try {
    if (storage.getItem(RELOADED_BUILD_KEY) === build) return false;
    storage.setItem(RELOADED_BUILD_KEY, build);
    return true;
  } catch {
    return false;
  }
}
