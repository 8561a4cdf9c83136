/** A request that never got an HTTP answer: no connection, refused, or timed out. */
export class TransportError extends Error {
  readonly timedOut: boolean;
  constructor(message: string, timedOut = false, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.timedOut = timedOut;
  }
}

export function isTransportError(e: unknown): e is TransportError {
  return e instanceof TransportError;
}
