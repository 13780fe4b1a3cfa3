// @ts-check
/** The app this checkout builds, runs and tests when no other is named: its folder under `apps/`. */
export const SHIPPED_APP = 'duskveil';
