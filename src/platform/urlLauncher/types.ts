/** Opens web addresses outside the app: in the browser, or the system's browsing view. */
export interface UrlLauncher {
  /** Whether something on this device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * Opens the address in a new browsing context. Resolves true once it was
   * handed over; fails with "Could not launch " and the address when the
   * platform refused or blocked it.
   */
  launch(url: string): Promise<boolean>;
}
