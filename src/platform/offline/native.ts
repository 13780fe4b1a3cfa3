import type { OfflineService } from './types';

/** On a phone the app's files come with the installed app, and a new version with the store. */
export function createBundledOfflineService(): OfflineService {
  return {
    onNewVersion: () => () => {},
    reloadToNewVersion: () => window.location.reload(),
    fetchAppAgain: () => window.location.reload(),
  };
}
