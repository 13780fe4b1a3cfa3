import { describe, expect, it } from 'vitest';

import { StateHolder } from './stateHolder';

interface Count {
  readonly value: number;
}

class CountHolder extends StateHolder<Count> {
  constructor() {
    super({ value: 0 });
  }

  set(value: number) {
    this.emit({ value });
  }
}

const recording = () => {
  const holder = new CountHolder();
  const seen: number[] = [];
  const unsubscribe = holder.subscribe((state) => seen.push(state.value));
  return { holder, seen, unsubscribe };
};

describe('StateHolder', () => {
  it('publishes each new state to listeners and keeps it as current', () => {
    const { holder, seen } = recording();
    holder.set(1);
    holder.set(2);
    expect(seen).toEqual([1, 2]);
    expect(holder.state).toEqual({ value: 2 });
  });

  it('suppresses a state equal by value to the current one once something was published', () => {
    const { holder, seen } = recording();
    holder.set(1);
    const published = holder.state;
    holder.set(1);
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(published);
  });

  it('publishes a first state equal to the initial one', () => {
    const { holder, seen } = recording();
    holder.set(0);
    holder.set(0);
    expect(seen).toEqual([0]);
  });

  it('ignores emits and subscriptions after close', () => {
    const { holder, seen } = recording();
    holder.close();
    holder.set(5);
    const late: number[] = [];
    holder.subscribe((state) => late.push(state.value));
    holder.set(6);
    expect(seen).toEqual([]);
    expect(late).toEqual([]);
    expect(holder.state.value).toBe(0);
    expect(holder.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribed, also from within a notification', () => {
    const holder = new CountHolder();
    const seen: string[] = [];
    const stopFirst = holder.subscribe((state) => {
      seen.push(`first ${state.value}`);
      stopFirst();
    });
    holder.subscribe((state) => seen.push(`second ${state.value}`));
    holder.set(1);
    holder.set(2);
    expect(seen).toEqual(['first 1', 'second 1', 'second 2']);
  });
});
