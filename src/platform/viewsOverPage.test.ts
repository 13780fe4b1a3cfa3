import { afterEach, describe, expect, it, vi } from 'vitest';

import { createFakeFrames } from './fakeFrames';
import { animationFrames, followUntilStill, QUIET_FRAMES } from './viewsOverPage';

afterEach(() => vi.unstubAllGlobals());

describe('animationFrames', () => {
  it('runs before every frame until stopped, also when stopped from within a run', () => {
    const pending = new Map<number, FrameRequestCallback>();
    let nextId = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(++nextId, callback);
      return nextId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    const drawFrame = () => {
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(0);
    };

    let runs = 0;
    const stop = animationFrames(() => {
      runs++;
      if (runs === 3) stop();
    });
    for (let i = 0; i < 6; i++) drawFrame();
    expect(runs).toBe(3);
    expect(pending.size).toBe(0);
  });
});

describe('followUntilStill', () => {
  it('says the page is still once per run of quiet frames, and not when stopped', () => {
    const frames = createFakeFrames();
    let moving = 3;
    let stills = 0;
    const following = followUntilStill(
      frames.loop,
      () => moving-- > 0,
      () => stills++,
    );
    following.again();
    for (let i = 0; i < 3 + QUIET_FRAMES - 1; i++) frames.next();
    expect(stills).toBe(0);
    frames.next();
    expect([stills, frames.running]).toEqual([1, false]);
    following.again();
    frames.next();
    following.stop();
    for (let i = 0; i < QUIET_FRAMES; i++) frames.next();
    expect(stills).toBe(1);
  });
});
