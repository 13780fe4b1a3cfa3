/** One address a host name resolved to. */
export interface HostAddress {
  /** The address as text, e.g. "93.184.215.14". */
  readonly address: string;
  /** Its bytes in network order; empty when the platform cannot give them. */
  readonly rawAddress: Uint8Array;
}

export interface HostLookup {
  /**
   * The addresses `host` resolves to, of any address family. Fails with a
   * `SocketError` when the name cannot be resolved.
   */
  lookup(host: string): Promise<readonly HostAddress[]>;
}
