/**
 * Routes every uncaught error and unhandled rejection of the page to one
 * handler; the app keeps running.
 */
export function installGuardedZone(
  target: Pick<Window, 'addEventListener'>,
  handler: (error: unknown) => Promise<void>,
): void {
  target.addEventListener('error', (event) => {
    void handler(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    void handler(event.reason);
  });
}
