import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';

import { StateHolder } from './stateHolder';
import { useOwnedStateHolder } from './useOwnedStateHolder';
import { useStateHolder } from './useStateHolder';
import { useStateListener } from './useStateListener';

class CountHolder extends StateHolder<number> {
  constructor() {
    super(0);
  }

  set(value: number) {
    this.emit(value);
  }
}

/** Every holder the component made, in order; the last one is the one in use. */
function Counter({ made }: { made: CountHolder[] }) {
  const holder = useOwnedStateHolder(() => {
    const created = new CountHolder();
    made.push(created);
    return created;
  });
  return <output>{useStateHolder(holder)}</output>;
}

const wrappers: [string, (ui: ReactNode) => ReactNode][] = [
  ['in StrictMode', (ui) => <StrictMode>{ui}</StrictMode>],
  ['without StrictMode', (ui) => ui],
];

describe.each(wrappers)('useOwnedStateHolder %s', (_, wrap) => {
  it('ends with one open holder in use and every other one closed', () => {
    const made: CountHolder[] = [];
    render(wrap(<Counter made={made} />));
    const inUse = made.at(-1);
    expect(inUse?.isClosed).toBe(false);
    expect(made.slice(0, -1).every((holder) => holder.isClosed)).toBe(true);
    act(() => inUse?.set(3));
    expect(screen.getByRole('status').textContent).toBe('3');
  });

  it('closes the holder in use on unmount and makes no other', () => {
    const made: CountHolder[] = [];
    const { unmount } = render(wrap(<Counter made={made} />));
    const count = made.length;
    unmount();
    expect(made).toHaveLength(count);
    expect(made.every((holder) => holder.isClosed)).toBe(true);
  });

  it('keeps its holder across redraws', () => {
    const made: CountHolder[] = [];
    const { rerender } = render(wrap(<Counter made={made} />));
    const inUse = made.at(-1);
    rerender(wrap(<Counter made={made} />));
    act(() => inUse?.set(1));
    expect(made.at(-1)).toBe(inUse);
    expect(screen.getByRole('status').textContent).toBe('1');
  });
});

function Listener({ holder, seen, label }: { holder: CountHolder; seen: string[]; label: string }) {
  useStateListener(holder, (state) => seen.push(`${label} ${state}`));
  return null;
}

describe.each(wrappers)('useStateListener %s', (_, wrap) => {
  it('hears every new state once, through the latest listener, until unmounted', () => {
    const holder = new CountHolder();
    const seen: string[] = [];
    const { rerender, unmount } = render(
      wrap(<Listener holder={holder} seen={seen} label="first" />),
    );
    act(() => holder.set(1));
    rerender(wrap(<Listener holder={holder} seen={seen} label="second" />));
    act(() => holder.set(2));
    unmount();
    holder.set(3);
    expect(seen).toEqual(['first 1', 'second 2']);
  });
});
