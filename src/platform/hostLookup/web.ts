import { SocketError } from '../errors';
import type { HostAddress, HostLookup } from './types';

/**
 * Browsers have no name-lookup API. A request that reaches `https://<host>/`
 * shows that the name resolved, so an opaque (no-cors) HEAD request stands in
 * for the lookup. The address it resolved to stays hidden; the answer holds
 * one entry with the unspecified IPv4 address 0.0.0.0 in its place.
 */
export function createWebHostLookup(
  fetchFn: typeof fetch = (...args) => fetch(...args),
): HostLookup {
  return {
    async lookup(host) {
      try {
        await fetchFn(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      } catch (error) {
        throw new SocketError(
          `Failed host lookup: '${host}'`,
          error instanceof Error ? error.message : String(error),
          host,
          443,
        );
      }
      const reached: HostAddress = { address: '0.0.0.0', rawAddress: new Uint8Array(4) };
      return [reached];
    },
  };
}
