/** How every launcher reports an address it could not open; `cause` says why, when known. */
export const couldNotLaunch = (url: string, cause?: string): Error =>
  new Error(`Could not launch ${url}`, cause === undefined ? {} : { cause: new Error(cause) });
