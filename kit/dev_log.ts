/**
 * Debug-console output, development builds only. Callers pass fixed prefixes and
 * values; never a token, a signature, a secret or a message's text.
 */
export function devLog(prefix: string, ...values: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(prefix, ...values);
  }
}
