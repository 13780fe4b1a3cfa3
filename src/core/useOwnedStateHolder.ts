import { useState, useSyncExternalStore } from 'react';

/** What a component must be able to do with a holder it owns. */
export interface OwnedHolder {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * Keeps the holder of one mounted component: made on first use, made again
 * when the one in use was closed, and closed when the component unmounts.
 */
class HolderSlot<H extends OwnedHolder> {
  private holder: H | undefined;

  constructor(private readonly create: () => H) {}

  readonly current = (): H => {
    if (this.holder === undefined || this.holder.isClosed) this.holder = this.create();
    return this.holder;
  };

  readonly mount = (): (() => void) => () => this.holder?.close();
}

/**
 * A holder that the calling component creates on first use, owns, and closes
 * when it unmounts. The holder does not follow changing props: only the
 * first `create` is ever called.
 */
export function useOwnedStateHolder<H extends OwnedHolder>(create: () => H): H {
  const [slot] = useState(() => new HolderSlot(create));
  // StrictMode unmounts and remounts a component without drawing it again.
  // After every (re)subscription React reads the holder once more: a holder
  // closed by that unmount is then replaced, and the component redrawn.
  return useSyncExternalStore(slot.mount, slot.current);
}
