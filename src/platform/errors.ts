/** A pending operation gave up waiting for its answer. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A connection or a host-name lookup failed below the level of any protocol. */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(
    message: string,
    /** The operating system's own error text, when it gave one. */
    readonly osError?: string,
    readonly address?: string,
    readonly port?: number,
  ) {
    super(message);
  }
}
