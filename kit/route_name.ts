/** A route name split into its path and its decoded query parameters. */
export interface ParsedRouteName {
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
}

// The inverse of `buildRouteName`'s encoding and nothing more: a "+" from a push link stays a "+".
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseRouteName(name: string): ParsedRouteName {
  const mark = name.indexOf('?');
  if (mark < 0) return { path: name, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const piece of name.slice(mark + 1).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    parameters[key] = eq < 0 ? '' : decode(piece.slice(eq + 1));
  }
  return { path: name.slice(0, mark), parameters };
}

/** Builds "path?k=v&…" with every key and value encoded, so "&", "#", "+" and "%" survive. */
export function buildRouteName(
  path: string,
  parameters: Readonly<Record<string, string | number | undefined>>,
): string {
  const pieces = Object.entries(parameters)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pieces.length === 0 ? path : `${path}?${pieces.join('&')}`;
}
