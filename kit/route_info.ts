/** What a controller knows of the route opening it belongs to. */
export interface RouteInfo {
  /** The route name without its query, such as "/chatMsg". */
  readonly name: string;
  /** Unique per opening of the route. */
  readonly key: string;
  /** The map of named values the route was opened with. */
  readonly arguments: Readonly<Record<string, unknown>>;
  /** Query parameters of the route name, decoded. */
  readonly parameters: Readonly<Record<string, string>>;
}
