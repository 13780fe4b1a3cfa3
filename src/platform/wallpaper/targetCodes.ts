/** The wallpaper target codes the device knows: 1 the home screen, 2 the lock screen. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;
