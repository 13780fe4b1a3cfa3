import type { ConnectionKind, ConnectivityService } from './types';

/** The Network Information API where the browser has it (Chromium on Android). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

/** What is read of the navigator. */
interface ConnectionNavigator {
  readonly onLine: boolean;
  readonly connection?: NetworkInformation;
}

function kindNow(navigator: ConnectionNavigator): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const type = navigator.connection?.type;
  if (type === 'none') return 'none';
  // Ethernet, unknown and browsers that do not say count as the unmetered kind.
  return type === 'cellular' || type === 'wimax' ? 'mobile' : 'wifi';
}

/** Connectivity from `navigator.onLine` and, where present, `navigator.connection`. */
export function createWebConnectivity(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  navigator: ConnectionNavigator = window.navigator,
): ConnectivityService {
  return {
    async current() {
      return kindNow(navigator);
    },
    onChange(listener) {
      const changed = () => listener(kindNow(navigator));
      target.addEventListener('online', changed);
      target.addEventListener('offline', changed);
      navigator.connection?.addEventListener('change', changed);
      return () => {
        target.removeEventListener('online', changed);
        target.removeEventListener('offline', changed);
        navigator.connection?.removeEventListener('change', changed);
      };
    },
  };
}
