import type { ActivityConfig } from '../config/activity';

export interface NavigationListener {
  /**
   * True takes the navigation over: the listener promises to call `proceed`
   * later, or never, which cancels it.
   */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** The navigation to `activity` happens now. */
  willNavigate(activity: ActivityConfig): void;
}

/** The gate through which tiles, search results and drawer entries open activities. */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];
  private deciding = 0;

  addListener(listener: NavigationListener): void {
    if (this.deciding > 0) throw new Error('Concurrent modification during navigation');
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /**
   * Completes once the decision is taken, not when the route is pushed. The
   * listeners are asked after the caller's handler has returned.
   */
  async navigate(activity: ActivityConfig, go: () => void): Promise<void> {
    const proceed = () => {
      this.navigated(activity);
      go();
    };
    await Promise.resolve();
    let takenOver = false;
    this.guarded(() => {
      for (const listener of this.listeners) {
        // Every listener is asked, also after one has taken the navigation over.
        if (listener.interceptNavigation(activity, proceed)) takenOver = true;
      }
    });
    if (!takenOver) proceed();
  }

  /**
   * Tells the listeners of a navigation that has already happened, before
   * the gate was there to ask them: it counts, and none can take it over.
   */
  navigated(activity: ActivityConfig): void {
    this.guarded(() => this.listeners.forEach((listener) => listener.willNavigate(activity)));
  }

  private guarded(iterate: () => void): void {
    this.deciding++;
    try {
      iterate();
    } finally {
      this.deciding--;
    }
  }
}
