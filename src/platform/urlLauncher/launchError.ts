/** How every launcher reports an address it could not open. */
export const couldNotLaunch = (url: string): Error => new Error(`Could not launch ${url}`);
