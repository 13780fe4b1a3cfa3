/** The development view of the simulated wallpapers; nothing links there. */
export const WALLPAPER_DEV_ROUTE = '/dev/wallpaper';
