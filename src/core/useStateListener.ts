import { useEffect, useEffectEvent } from 'react';

import type { StateHolder } from './stateHolder';

/**
 * Runs `listener` once for every new state of `holder`, for one-off effects
 * (a snack bar, a scroll jump) rather than drawing; the latest `listener`
 * is the one called.
 */
export function useStateListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => holder.subscribe((state) => onState(state)), [holder]);
}
