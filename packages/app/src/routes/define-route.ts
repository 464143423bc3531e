import type { BookingStep } from '../state/journey';
import { PageRouteInfo, RouteArgs, type PageKey } from './route-info';

// The argument and route classes are made from field tables: a field's value type, whether it may be
// left out (it is null then), and whether it is a path parameter and how a path text gives it back.

/** How the page builder reads a path parameter back when the route comes without its argument object. */
export type PathRead = 'text' | 'integer' | 'number' | 'textOrEmpty';

interface ArgField<T = unknown, O extends boolean = boolean> {
  readonly optional: O;
  /** For a path parameter: how it is read back, or null when a path text cannot give the value. */
  readonly path?: PathRead | null;
  /** Carries the value type only. */
  readonly valueType?: () => T;
}

type FieldTable = { readonly [name: string]: ArgField };
type ValueOf<S> = S extends ArgField<infer T> ? T : never;
type OptionalNames<F extends FieldTable> = {
  [K in keyof F]: F[K]['optional'] extends true ? K : never;
}[keyof F];
type ArgsInit<F extends FieldTable> = {
  [K in Exclude<keyof F, OptionalNames<F>>]: ValueOf<F[K]>;
} & { [K in OptionalNames<F>]?: ValueOf<F[K]> | null };
type ArgsFields<F extends FieldTable> = {
  readonly [K in keyof F]: F[K]['optional'] extends true ? ValueOf<F[K]> | null : ValueOf<F[K]>;
};

/** A value the argument object carries only: it never travels as a path parameter. */
export const value = <T>(): ArgField<T, false> => ({ optional: false });

/** A value that may be left out; also a path parameter when `of` is one. */
export function optional<T>(of?: ArgField<T, false>): ArgField<T, true> {
  return { ...of, optional: true };
}

const readAs = <T>(path: PathRead | null): ArgField<T, false> => ({ optional: false, path });

export const param = {
  text: readAs<string>('text'),
  integer: readAs<number>('integer'),
  number: readAs<number>('number'),
  /** Text that is the empty text when the parameter is absent. */
  textOrEmpty: readAs<string>('textOrEmpty'),
  /** A record or list: it travels as is, but a path text cannot give it, so the route needs its object. */
  raw: <T>() => readAs<T>(null),
};

export const key = optional<PageKey>();

const fieldTable = Symbol('fieldTable');

function tableOf(type: object): FieldTable {
  return (type as { [fieldTable]?: FieldTable })[fieldTable] ?? {};
}

/** An argument object made from its class's table; see `defineArgs`. */
class TableArgs extends RouteArgs {
  protected readonly className: string;
  constructor(className: string, a: Readonly<Record<string, unknown>>) {
    super();
    this.className = className;
    const self = this as unknown as Record<string, unknown>;
    for (const [n, f] of Object.entries(tableOf(new.target))) self[n] = f.optional ? (a[n] ?? null) : a[n];
  }
  protected fields() {
    const self = this as unknown as Record<string, unknown>;
    return Object.keys(tableOf(this.constructor)).map((n) => [n, self[n]] as const);
  }
}

/** An argument class whose fields, in text-form order, are the table's entries. */
export function defineArgs<const F extends FieldTable>(
  className: string,
  table: F,
): new (a: ArgsInit<F>) => TableArgs & ArgsFields<F> {
  const Args = class extends TableArgs {
    static readonly [fieldTable] = table;
    constructor(a: Readonly<Record<string, unknown>>) {
      super(className, a);
    }
  };
  // The table gives the fields their types; the class sets them from it at run time.
  return Args as unknown as new (a: ArgsInit<F>) => TableArgs & ArgsFields<F>;
}

/** The path parameters of a route made from `args`: its path fields in order, absent values left out. */
export function pathParamsOf(args: RouteArgs): Array<readonly [string, unknown]> {
  const values = args as unknown as Record<string, unknown>;
  return Object.entries(tableOf(args.constructor))
    .filter(([n, f]) => f.path !== undefined && values[n] != null)
    .map(([n]) => [n, values[n]]);
}

/**
 * A fresh argument object from path parameters, each read with `read`; null when the class has a field
 * that a path text cannot give (a value carried only by the object, a record or a list).
 */
export function argsFromPath<A extends RouteArgs>(
  type: abstract new (...a: never[]) => A,
  read: (name: string, how: PathRead) => unknown,
): A | null {
  const fields = Object.entries(tableOf(type));
  const readable = fields.every(([, f]) => (f.path === undefined ? f.optional : f.path !== null));
  if (!readable) return null;
  const init = Object.fromEntries(fields.flatMap(([n, f]) => (f.path ? [[n, read(n, f.path)]] : [])));
  return new (type as unknown as new (a: object) => A)(init);
}

/** How a guarded route is let through: once the onboarding was seen, or while a session is stored. */
export type GuardKind = 'onboarded' | 'signedIn';

type ArgsClass<A extends RouteArgs> = abstract new (...a: never[]) => A;

/** Everything about a route but its screen: the app's root pairs each route with its screen. */
export interface RouteSpec<A extends RouteArgs = RouteArgs, P = unknown> {
  /** Segments separated by "/"; one starting with ":" is a path parameter. A tab's is its segment. */
  readonly path: string;
  readonly guard?: GuardKind;
  /**
   * Its parameters stay in memory and never reach the address bar: a token, or a picture's address,
   * which a reload would ask the server for as a file.
   */
  readonly keepParamsOffUrl?: boolean;
  /**
   * A link from outside the app (a deep link, a push message's url) may open it. The others take
   * arguments only the app itself may hand over (a registration or reset token, a paid job).
   */
  readonly fromOutside?: boolean;
  /**
   * A step of a booking: it opens only with what the steps before it put into the journey, and leads
   * back to where the booking can be made again otherwise (see `booking-restart`).
   */
  readonly bookingStep?: BookingStep;
  /** Its argument class; none for a route without arguments. */
  readonly args?: ArgsClass<A>;
  /** What its screen receives, taken from the argument object. */
  readonly props?: (args: A) => P;
}

/** Any route's spec, seen from the table's code, which hands each spec only its own arguments. */
export type AnyRouteSpec = RouteSpec<any, unknown>;

export type NoProps = Record<string, never>;

type RouteClass<N extends string, Params extends unknown[], A extends RouteArgs | null, P> = {
  new (...a: Params): PageRouteInfo<A>;
  readonly routeName: N;
  readonly spec: RouteSpec<A extends RouteArgs ? A : RouteArgs, P>;
};

/** A route class: without an argument class its constructor takes nothing and it carries no arguments. */
export function defineRoute<const N extends string, C extends new (a: any) => RouteArgs, P>(
  routeName: N,
  spec: Omit<RouteSpec, 'args' | 'props'> & { args: C; props: (args: InstanceType<C>) => P },
): RouteClass<N, [a: ConstructorParameters<C>[0]], InstanceType<C>, P>;
export function defineRoute<const N extends string>(
  routeName: N,
  spec: Omit<RouteSpec, 'args' | 'props'>,
): RouteClass<N, [], null, NoProps>;
export function defineRoute(
  routeName: string,
  spec: RouteSpec,
): RouteClass<string, [a?: unknown], RouteArgs | null, unknown> {
  const Args = spec.args as (new (a: unknown) => RouteArgs) | undefined;
  return class extends PageRouteInfo {
    static readonly routeName = routeName;
    static readonly spec = spec;
    constructor(a?: unknown) {
      const args = Args ? new Args(a) : null;
      super(routeName, args ? { args, pathParams: pathParamsOf(args) } : {});
    }
  };
}
