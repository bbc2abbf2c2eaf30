/** Envelope codes this server answers besides 0. */
export const Code = {
  badParameter: 400,
  badSignature: 403,
  /** A signed request whose timestamp is outside the window around the server's clock. */
  staleRequest: 403,
  /** A control route asked for by anyone but the test harness. */
  forbidden: 403,
  unknownPath: 404,
  wrongMethod: 405,
  /** A request body that came in slower than the server waits for. */
  tooSlow: 408,
  tooLarge: 413,
  /**
   * A flood of sign-ins or of one member's writes, or no room for another member, upload or
   * entry of the member's: the user is asked to try again later.
   */
  tryLater: 429,
  internal: 500,
  /** Too many uploads held at once. */
  busy: 503,
  /** The system's own "signed out" code: no account token, or one this server did not issue. */
  signInRequired: 888,
  notEnoughCoins: 1001,
  notFound: 1002,
} as const;

/** A refusal that becomes an envelope with a non-zero code. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    /** The HTTP status of the answer; the app judges most refusals by the envelope. */
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export function badParameter(message: string): ApiError {
  return new ApiError(Code.badParameter, message);
}

/** A refusal the app shows as a toast in the product's own words. */
export function tryLater(message: string): ApiError {
  return new ApiError(Code.tryLater, message);
}

export function notFound(message: string): ApiError {
  return new ApiError(Code.notFound, message);
}

/** The client closed the connection before its request was read. */
export class ClientHangUp extends Error {
  constructor() {
    super('The client hung up');
  }
}
