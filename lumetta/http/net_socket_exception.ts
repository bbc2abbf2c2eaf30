/** A connection failure below HTTP: refused, reset, unreachable, or no network. */
export class NetSocketException extends Error {
  constructor(
    message: string,
    readonly osError: string | undefined,
    readonly address: string | undefined,
    readonly port: number | undefined,
  ) {
    super(message);
    this.name = 'NetSocketException';
  }
}
