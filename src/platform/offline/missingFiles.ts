/** Where a tab notes the build it reloaded for, so that it reloads once per build. */
export const RELOADED_BUILD_KEY = 'reloadedForMissingFile';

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
