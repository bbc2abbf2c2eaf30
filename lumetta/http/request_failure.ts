import { AxiosError, isCancel } from 'axios';

export type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badStatus' | 'cancelled' | 'other';

// The codes of connection failures below HTTP: the system's on a server runtime,
// ERR_NETWORK where the platform only says the request did not get through.
const SOCKET_ERROR_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

interface SystemErrorFields {
  readonly code?: unknown;
  readonly address?: unknown;
  readonly port?: unknown;
}

/** The facts of a connection failure, as the platform reports them. */
export interface SocketError {
  readonly message: string;
  readonly osError: string;
  readonly address?: string;
  readonly port?: number;
}

function socketErrorOf(error: AxiosError): SocketError | undefined {
  if (error.code === undefined || !SOCKET_ERROR_CODES.has(error.code)) return undefined;
  const system = (error.cause ?? {}) as SystemErrorFields;
  return {
    message: error.message,
    osError: error.code,
    address: typeof system.address === 'string' ? system.address : undefined,
    port: typeof system.port === 'number' ? system.port : undefined,
  };
}

/**
 * A request that did not give a successful answer. The interceptors may replace
 * its cause; at the end of the chain the cause is the `AppException` for the user.
 */
export class RequestFailure extends Error {
  private constructor(
    readonly kind: FailureKind,
    public override cause: unknown,
    readonly status?: number,
    readonly statusText?: string,
  ) {
    super(`RequestFailure [${kind}]`);
    this.name = 'RequestFailure';
  }

  static from(error: unknown): RequestFailure {
    if (error instanceof RequestFailure) return error;
    if (isCancel(error)) return new RequestFailure('cancelled', error);
    if (!(error instanceof AxiosError)) return new RequestFailure('other', error);
    if (error.response !== undefined) {
      return new RequestFailure('badStatus', error, error.response.status, error.response.statusText);
    }
    // One time-out covers connecting and waiting for the answer's headers alike.
    if (error.code === AxiosError.ETIMEDOUT) return new RequestFailure('connectTimeout', error);
    const socket = socketErrorOf(error);
    return new RequestFailure('other', socket ? new SocketErrorCause(socket) : error);
  }

  override toString(): string {
    const cause = this.cause instanceof Error ? this.cause.toString() : String(this.cause);
    return `${this.message}: ${cause}`;
  }
}

/** The cause of a failure that is a connection failure, until the error interceptor wraps it. */
export class SocketErrorCause extends Error {
  constructor(readonly socket: SocketError) {
    super(socket.message);
    this.name = 'SocketError';
  }
}
