/** Time as the app's logic reads it, so tests can move it by hand. */
export interface Clock {
  /** Milliseconds since the Unix epoch: what goes on the wire. */
  now(): number;
  /**
   * Milliseconds on a clock that never goes back, for spacing things out in
   * time: setting the device clock back must not stop them for hours.
   */
  monotonicNow(): number;
  /** Runs `run` once after `delayMs`; the returned function cancels it. */
  schedule(run: () => void, delayMs: number): () => void;
  /** Runs `run` once after the next frame has been drawn. */
  afterNextFrame(run: () => void): void;
  /**
   * Runs `run` once after the next frame, when the page has nothing more
   * urgent to do (at the latest a second later): work the screen shown does
   * not need.
   */
  whenIdle(run: () => void): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  schedule(run, delayMs) {
    const timer = setTimeout(run, delayMs);
    return () => clearTimeout(timer);
  },
  afterNextFrame(run) {
    // The frame callback runs before painting; the task after it runs once painted.
    requestAnimationFrame(() => setTimeout(run, 0));
  },
  whenIdle(run) {
    systemClock.afterNextFrame(() =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => run(), { timeout: 1000 })
        : setTimeout(run, 0),
    );
  },
};
