declare const routeTypes: unique symbol;
declare const queryTypes: unique symbol;

/** Plain values only: they also reach the address bar, and an object would not survive a reload. */
export type QueryValue = string | number | undefined;

/**
 * A route's name as the route table declares it: the map of named values its page reads
 * (`undefined` when it reads none) and what it gives back when it closes. Navigation takes only
 * these, so a misspelt name or a missing argument is a type error, not a page that opens empty.
 */
export type RouteName<Arguments = undefined, Result = undefined> = string & {
  readonly [routeTypes]: { readonly arguments: Arguments; readonly result: Result };
};

/** A route whose values travel in its name's query ("/chatMsg?memberId=7"): open it through `buildRouteName`. */
export type QueryRouteName<Query, Result = undefined> = string & {
  readonly [queryTypes]: { readonly query: Query; readonly result: Result };
};

/** Any route name of the table, whatever it takes and gives back. */
export type AnyRouteName = RouteName<unknown, unknown> | QueryRouteName<unknown, unknown>;

/** Declares a route name with the arguments its page reads and the result it gives back. */
export function routeName<Arguments = undefined, Result = undefined>(name: string): RouteName<Arguments, Result> {
  return name as RouteName<Arguments, Result>;
}

/** Declares a route name whose values travel in its query. */
export function queryRouteName<Query extends Readonly<Record<string, QueryValue>>, Result = undefined>(
  name: string,
): QueryRouteName<Query, Result> {
  return name as QueryRouteName<Query, Result>;
}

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

/**
 * Builds "path?k=v&…" with every key and value encoded, so "&", "#", "+" and "%" survive; the
 * result opens like any other route name and gives back what the route does.
 */
export function buildRouteName<Query, Result>(
  path: QueryRouteName<Query, Result>,
  parameters: Query & Readonly<Record<string, QueryValue>>,
): RouteName<undefined, Result> {
  const pieces = Object.entries(parameters)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return routeName<undefined, Result>(pieces.length === 0 ? path : `${path}?${pieces.join('&')}`);
}
