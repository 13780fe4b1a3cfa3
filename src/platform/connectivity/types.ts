/** How the device reaches the network, as far as the platform can tell. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  /** The kind of connection now. */
  current(): Promise<ConnectionKind>;
  /**
   * Calls `listener` with the new kind every time the connection changes;
   * the returned function ends the subscription.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
