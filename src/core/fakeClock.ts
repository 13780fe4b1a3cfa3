import type { Clock } from './clock';

export interface FakeClock extends Clock {
  /** Moves both clocks on by `ms`, running every scheduled callback that falls due, in order. */
  advance(ms: number): void;
  /** Sets the epoch clock only, as a user changing the device time would. */
  setEpoch(ms: number): void;
  /** Runs the callbacks waiting for the next frame, and those waiting for idle time after it. */
  drawFrame(): void;
  /** Callbacks scheduled and not yet run or cancelled. */
  readonly pendingCount: number;
}

/** A clock that moves only when told; starts at `epoch` on the epoch clock and 0 on the monotonic one. */
export function createFakeClock(epoch = 1_700_000_000_000): FakeClock {
  let offset = epoch;
  let monotonic = 0;
  let nextId = 0;
  let timers: { id: number; due: number; run: () => void }[] = [];
  let frameCallbacks: (() => void)[] = [];
  return {
    now: () => offset + monotonic,
    monotonicNow: () => monotonic,
    schedule(run, delayMs) {
      const id = nextId++;
      timers.push({ id, due: monotonic + delayMs, run });
      return () => void (timers = timers.filter((timer) => timer.id !== id));
    },
    afterNextFrame(run) {
      frameCallbacks.push(run);
    },
    whenIdle(run) {
      frameCallbacks.push(run);
    },
    advance(ms) {
      const end = monotonic + ms;
      for (;;) {
        const due = timers
          .filter((timer) => timer.due <= end)
          .sort((a, b) => a.due - b.due || a.id - b.id)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer.id !== due.id);
        monotonic = due.due;
        due.run();
      }
      monotonic = end;
    },
    setEpoch(ms) {
      offset = ms - monotonic;
    },
    drawFrame() {
      const waiting = frameCallbacks;
      frameCallbacks = [];
      for (const run of waiting) run();
    },
    get pendingCount() {
      return timers.length;
    },
  };
}
