import type { LaunchNotice } from '../../app/config/appConfig';
import { debugLog, errorText } from '../../core/debugLog';
import type { PreferencesStore, PreferenceValue } from '../../platform/preferences/types';

/** The one preference of the notice; the app never clears it. */
export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly preferences: PreferencesStore;
  readonly afterNextFrame: (run: () => void) => void;
  /** Puts the notice on screen. */
  readonly show: (notice: LaunchNotice) => void;
}

/**
 * Shows `notice` after the next frame, on the first launch only. The flag is
 * written at once rather than when the user closes the notice, so that a
 * launch that ends while it is open does not show it again. A store that
 * cannot be read counts as a first launch.
 */
export async function checkLaunchNotice(
  notice: LaunchNotice,
  { preferences, afterNextFrame, show }: LaunchNoticeDeps,
): Promise<void> {
  let shown: PreferenceValue | undefined;
  try {
    shown = await preferences.get(LAUNCH_NOTICE_SHOWN);
  } catch (error) {
    debugLog(errorText(error));
  }
  if (shown === true) return;
  afterNextFrame(() => show(notice));
  try {
    await preferences.set(LAUNCH_NOTICE_SHOWN, true);
  } catch (error) {
    debugLog(errorText(error));
  }
}
