import type { FrameLoop } from './viewsOverPage';

/** Frames that come only when a test calls `next`. */
export function createFakeFrames() {
  let run: (() => void) | undefined;
  const loop: FrameLoop = (next) => {
    run = next;
    return () => (run = undefined);
  };
  return {
    loop,
    next: () => run?.(),
    get running() {
      return run !== undefined;
    },
  };
}
