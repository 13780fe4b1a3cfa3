import { type ConnectionStatus, Network } from '@capacitor/network';

import type { ConnectionKind, ConnectivityService } from './types';

const kindOf = (status: ConnectionStatus): ConnectionKind => {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
};

export function createNativeConnectivity(): ConnectivityService {
  return {
    async current() {
      return kindOf(await Network.getStatus());
    },
    onChange(listener) {
      const handle = Network.addListener('networkStatusChange', (status) =>
        listener(kindOf(status)),
      );
      return () => void handle.then((registered) => registered.remove());
    },
  };
}
