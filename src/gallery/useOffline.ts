import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ConnectivityService } from '../platform/connectivity/types';

/**
 * Whether the device has no connection now, kept current. Until the
 * platform has answered, the device counts as online.
 */
export function useOffline(connectivity: ConnectivityService): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    void connectivity.current().then((kind) => {
      if (live) setOffline(kind === 'none');
    });
    const stop = connectivity.onChange((kind) => setOffline(kind === 'none'));
    return () => {
      live = false;
      stop();
    };
  }, [connectivity]);
  return offline;
}

/** Calls `onBack` each time the connection returns after `offline` was true. */
export function useOnReconnect(offline: boolean, onBack: () => void): void {
  const wasOfflineRef = useRef(offline);
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (wasOfflineRef.current && !offline) back();
    wasOfflineRef.current = offline;
  }, [offline]);
}
