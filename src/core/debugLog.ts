/**
 * The process-wide diagnostic print hook. Many parts of the app write one
 * line of technical text here; start-up decides where the lines go.
 */
export type DebugLogHook = (message: string) => void;

let hook: DebugLogHook = (message) => console.debug(message);

export function debugLog(message: string): void {
  hook(message);
}

export function setDebugLogHook(next: DebugLogHook): void {
  hook = next;
}

/** The text a failure is logged with. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
