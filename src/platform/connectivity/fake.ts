import { createFakeListeners } from '../fakeListeners';
import type { ConnectionKind, ConnectivityService } from './types';

export interface FakeConnectivity extends ConnectivityService {
  kind: ConnectionKind;
  /** Switches to `kind` and tells every listener. */
  change(kind: ConnectionKind): void;
  readonly listenerCount: number;
}

export function createFakeConnectivity(initial: ConnectionKind = 'wifi'): FakeConnectivity {
  const listeners = createFakeListeners<ConnectionKind>();
  const fake: FakeConnectivity = {
    kind: initial,
    async current() {
      return fake.kind;
    },
    onChange: listeners.add,
    change(kind) {
      fake.kind = kind;
      listeners.tell(kind);
    },
    get listenerCount() {
      return listeners.count;
    },
  };
  return fake;
}
