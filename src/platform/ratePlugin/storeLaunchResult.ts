/** What "launchStore" answers: the store opened, a browser opened instead, or an error. */
export enum StoreLaunchResult {
  storeOpened = 0,
  error = 1,
  browserOpened = 2,
}
