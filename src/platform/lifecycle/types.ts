/** The app's lifecycle changes: in the foreground, in the background, and the rest. */
export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` with every change; the returned function ends the subscription. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
