/** Identifies a page; no caller sets it and the page builders do not hand it on. */
export type PageKey = string;

const emptyMap: ReadonlyMap<string, unknown> = new Map();

/**
 * A route to open: its name (also the page's and analytics' name), its argument object, its path
 * parameters (the same values as the arguments), always-empty query parameters and fragment, and, for
 * the dashboard, the tab route to show.
 */
export class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  readonly args: A | null;
  readonly pathParams: ReadonlyMap<string, unknown>;
  readonly queryParams: ReadonlyMap<string, unknown> = emptyMap;
  readonly fragment = '';
  readonly children: readonly PageRouteInfo[];

  constructor(
    readonly routeName: string,
    init: {
      args?: A | null;
      pathParams?: Iterable<readonly [string, unknown]>;
      children?: readonly PageRouteInfo[];
    } = {},
  ) {
    this.args = init.args ?? null;
    this.pathParams = init.pathParams ? new Map(init.pathParams) : emptyMap;
    this.children = init.children ?? [];
  }

  toString(): string {
    return `Route(${this.routeName})`;
  }
}

function formatValue(value: unknown): string {
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  return String(value);
}

/** An argument object; its text form is `Name{field: value, ...}` over its fields in order. */
export abstract class RouteArgs {
  protected abstract readonly className: string;
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  toString(): string {
    return `${this.className}{${this.fields()
      .map(([name, value]) => `${name}: ${formatValue(value)}`)
      .join(', ')}}`;
  }
}
