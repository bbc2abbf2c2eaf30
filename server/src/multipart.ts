/*
 * Splits a form body held wholly in memory into text fields and files. The boundary taken from the
 * Content-Type header drives one forward pass over the bytes: each part's headers are parsed, then
 * its content is filed under the part's name. Any failure throws, so a caller gets a whole form or
 * none.
 */
import { badParameter } from './errors';

export interface FilePart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface MultipartForm {
  fields: Map<string, string>;
  files: Map<string, FilePart>;
}

export function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]{1,70})"|([^\s;]{1,70}))/i.exec(contentType);
  return match === null ? null : (match[1] ?? match[2]);
}

const HEADER_END = Buffer.from('\r\n\r\n');

/** A multipart/form-data body (RFC 7578); anything malformed is refused, never guessed at. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: new Map(), files: new Map() };
  let position = body.indexOf(delimiter);
  if (position < 0) throw badParameter('The form has no parts');
  for (;;) {
    // Each round begins with position on a delimiter's first dash; two more dashes after the
    // delimiter end the form, a line break opens another part.
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') return form;
    if (body.subarray(position, position + 2).toString() !== '\r\n') throw badParameter('The form is malformed');
    position += 2;
    const headerEnd = body.indexOf(HEADER_END, position);
    if (headerEnd < 0) throw badParameter('The form is malformed');
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    const contentStart = headerEnd + HEADER_END.length;
    // The line break before a delimiter belongs to the delimiter, so a file that ends in its own
    // line break keeps it.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw badParameter('The form is cut short');
    addPart(form, headers, body.subarray(contentStart, next));
    position = next + 2;
  }
}

function parseHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function addPart(form: MultipartForm, headers: Map<string, string>, content: Buffer): void {
  const disposition = headers.get('content-disposition') ?? '';
  // The word boundary keeps this from matching inside filename="...". A repeated name replaces the
  // earlier part of the same sort.
  const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  if (name === undefined || !/^form-data\b/i.test(disposition)) throw badParameter('A form part has no name');
  const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  if (fileName === undefined) {
    form.fields.set(name, content.toString('utf8'));
    return;
  }
  // Buffer.from copies the bytes, so a kept file does not hold the whole request body in memory.
  form.files.set(name, {
    fileName,
    contentType: headers.get('content-type') ?? 'application/octet-stream',
    bytes: Buffer.from(content),
  });
}
