import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from './stateHolder';

/** The holder's current state; the caller redraws for every state it publishes. */
export function useStateHolder<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
