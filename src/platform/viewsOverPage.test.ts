import { afterEach, describe, expect, it, vi } from 'vitest';

import { animationFrames } from './viewsOverPage';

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
