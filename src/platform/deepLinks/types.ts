/** Addresses the system hands the app to open: a link tapped elsewhere, or the one it was launched with. */
export interface DeepLinks {
  /** The address the app was launched with, if it was launched by one. */
  launchUrl(): Promise<string | undefined>;
  /** Calls `listener` with each address handed to the running app; the returned function ends it. */
  onOpen(listener: (url: string) => void): () => void;
}
