import { NavigationError } from './navigation-error';
import { parseInteger, parseNumber } from './path-template';
import {
  argsFromPath,
  RouteArgs,
  routeTable,
  tabRoutes,
  type AnyRoute,
  type PageRouteInfo,
  type PathRead,
  type AnyRouteSpec,
  type ScreenPropsByRoute,
} from './route-classes';

export type { ScreenPropsByRoute };

export type PageName = keyof ScreenPropsByRoute;

/** A page ready to show: the route's name, its (given or rebuilt) argument object and its screen's props. */
export interface BuiltPage<N extends PageName = PageName> {
  readonly name: N;
  readonly args: RouteArgs | null;
  readonly props: ScreenPropsByRoute[N];
}

/** The matched route's data: its argument object and the path parameters of it and the routes above it. */
interface RouteData {
  readonly routeName: string;
  readonly args: RouteArgs | null;
  readonly pathParams: ReadonlyMap<string, unknown>;
}

type ArgsClass<A extends RouteArgs> = abstract new (...a: never[]) => A;

/**
 * The argument object the route carries, which must be of the route's class; null when it carries none.
 */
function givenArgs<A extends RouteArgs>(data: RouteData, type: ArgsClass<A>): A | null {
  if (data.args === null) return null;
  if (data.args instanceof type) return data.args;
  throw new NavigationError(
    'wrongArgument',
    `${data.routeName} was given ${String(data.args)}, not ${type.name}`,
  );
}

function missingParameter(data: RouteData, name: string): NavigationError {
  return new NavigationError(
    'missingParameter',
    `${data.routeName}: the path parameter "${name}" is missing or unreadable`,
  );
}

function requiredText(data: RouteData, name: string): string {
  const value = data.pathParams.get(name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw missingParameter(data, name);
}

function textOrEmpty(data: RouteData, name: string): string {
  return data.pathParams.get(name) == null ? '' : requiredText(data, name);
}

/** A number as given when `accepts` takes it, or one parsed from text; absent or unreadable fails. */
function requiredNumeric(
  accepts: (value: number) => boolean,
  parse: (text: string) => number | null,
): (data: RouteData, name: string) => number {
  return (data, name) => {
    const value = data.pathParams.get(name);
    const parsed =
      typeof value === 'number'
        ? accepts(value)
          ? value
          : null
        : typeof value === 'string'
          ? parse(value)
          : null;
    if (parsed === null) throw missingParameter(data, name);
    return parsed;
  };
}

const readers: Record<PathRead, (data: RouteData, name: string) => unknown> = {
  text: requiredText,
  integer: requiredNumeric(Number.isSafeInteger, parseInteger),
  number: requiredNumeric(Number.isFinite, parseNumber),
  textOrEmpty,
};

/**
 * The route's argument object or, where its class allows, one rebuilt from the path parameters. Classes
 * with a record, a list or a callback have no fallback: such a value cannot come from a path text.
 */
function argsFor<A extends RouteArgs>(data: RouteData, type: ArgsClass<A>): A {
  const args = givenArgs(data, type) ?? argsFromPath(type, (name, how) => readers[how](data, name));
  if (args) return args;
  throw new NavigationError('missingArgument', `${data.routeName} cannot open without its argument object`);
}

const routesByName: ReadonlyMap<string, AnyRoute> = new Map(
  [...routeTable, ...tabRoutes].map((R) => [R.routeName, R] as const),
);

function isPageName(name: string): name is PageName {
  return routesByName.has(name);
}

/**
 * Builds the page of a route, with the path parameters of the routes above it (the dashboard's for a
 * tab). Throws a NavigationError when the route is unknown or its arguments cannot be had.
 */
export function buildPage(route: PageRouteInfo, parentParams?: ReadonlyMap<string, unknown>): BuiltPage {
  const name = route.routeName;
  if (!isPageName(name)) throw new NavigationError('noRouteMatch', `No route is named ${name}`);
  const pathParams = parentParams ? new Map([...parentParams, ...route.pathParams]) : route.pathParams;
  const spec: AnyRouteSpec = routesByName.get(name)!.spec;
  const data = { routeName: name, args: route.args, pathParams };
  if (!spec.args) return { name, args: null, props: {} as ScreenPropsByRoute[PageName] };
  const args = argsFor(data, spec.args);
  return { name, args, props: spec.props!(args) as ScreenPropsByRoute[PageName] };
}
