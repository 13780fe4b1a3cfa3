import { dequal } from 'dequal';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state at a time. Subclasses publish new states
 * with `emit`; listeners see every state that was actually published, in order.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Calls `listener` with every later state; the returned function ends the subscription. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Publishes `state`, unless the holder is closed, or `state` equals the
   * current one (by value) and some state was published before. The initial
   * state does not count as published, so it can be published once.
   */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && dequal(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Drops every listener; later `emit`s are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
