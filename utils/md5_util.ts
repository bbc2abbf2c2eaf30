import { md5 } from 'js-md5';

/** Parameters as a request carries them, in their order. */
export type SignParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

function entriesOf(params: SignParams): Iterable<readonly [string, unknown]> {
  return params instanceof Map ? params.entries() : Object.entries(params);
}

function signPiece(key: string, value: unknown): string | undefined {
  // Absent values and lists take no part in the signature, though the request may carry them.
  if (value === null || value === undefined || Array.isArray(value)) return undefined;
  return `${key}=${String(value)}`;
}

/** MD5 digests and the request signature the server checks. */
export class Md5Util {
  /** Lowercase hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(text: string): string {
    return md5(text);
  }

  /**
   * The signature of a request's parameters: "key=value" pieces (nothing escaped),
   * sorted by UTF-16 code unit, joined with "&", then "&key=" and the secret.
   */
  getSign(params: SignParams, secret: string): string {
    const pieces: string[] = [];
    for (const [key, value] of entriesOf(params)) {
      const piece = signPiece(key, value);
      if (piece !== undefined) pieces.push(piece);
    }
    // The default string order compares UTF-16 code units, a prefix first.
    pieces.sort();
    return this.generateMd5(`${pieces.join('&')}&key=${secret}`);
  }
}
