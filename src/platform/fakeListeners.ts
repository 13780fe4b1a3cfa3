/** The listeners of a fake platform service's one kind of event. */
export function createFakeListeners<Event>() {
  const listeners = new Set<(event: Event) => void>();
  return {
    /**
     * Each call adds a listener of its own, so one function added twice is
     * told twice and leaves once per returned remover, as with the platform's.
     */
    add(listener: (event: Event) => void): () => void {
      const own = (event: Event) => listener(event);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    /** Tells every listener added before the event, even one that a listener removes. */
    tell(event: Event): void {
      for (const listener of [...listeners]) listener(event);
    },
    get count(): number {
      return listeners.size;
    },
  };
}
