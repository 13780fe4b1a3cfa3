/**
 * The app's own files and the move to a newer version of them. A running app
 * keeps the files it started with: a newer version that arrives meanwhile
 * waits for the next launch, unless the user takes it at once.
 */
export interface OfflineService {
  /**
   * Calls `listener` once a newer version of the app is ready to replace the
   * running one (at once when one is waiting already). Never called where the
   * app's files come with the installed app, as on a phone. Answers a
   * function that stops listening.
   */
  onNewVersion(listener: () => void): () => void;
  /** Starts the newer version now: the page reloads with it. */
  reloadToNewVersion(): void;
  /**
   * Starts the page anew, which fetches the app's code again: the mend for
   * code the browser keeps as failed for the page's life.
   */
  fetchAppAgain(): void;
}
