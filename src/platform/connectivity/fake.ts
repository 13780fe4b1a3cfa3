import type { ConnectionKind, ConnectivityService } from './types';

export interface FakeConnectivity extends ConnectivityService {
  kind: ConnectionKind;
  /** Switches to `kind` and tells every listener. */
  change(kind: ConnectionKind): void;
  readonly listenerCount: number;
}

export function createFakeConnectivity(initial: ConnectionKind = 'wifi'): FakeConnectivity {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  const fake: FakeConnectivity = {
    kind: initial,
    async current() {
      return fake.kind;
    },
    onChange(listener) {
      const own = (kind: ConnectionKind) => listener(kind);
      listeners.add(own);
      return () => listeners.delete(own);
    },
    change(kind) {
      fake.kind = kind;
      for (const listener of [...listeners]) listener(kind);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return fake;
}
