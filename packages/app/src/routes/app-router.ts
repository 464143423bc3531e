import { AuthGuard, AuthGuardUnique } from './auth-guard';
import { NavigationError } from './navigation-error';
import { matchTemplate, splitPath } from './path-template';
import {
  DashboardRoute,
  PageRouteInfo,
  routeTable,
  tabRoutes,
  type GuardKind,
  type AnyRouteSpec,
} from './route-classes';
import type { AutoRouteGuard } from './route-guard';

interface AppRouteEntry {
  /** Segments separated by "/"; one starting with ":" is a path parameter. */
  readonly path: string;
  /** The route's name, which names its page builder. */
  readonly page: string;
  readonly guard?: AutoRouteGuard;
  readonly initial?: boolean;
  readonly children?: readonly AppRouteEntry[];
  /** Its parameters stay in memory and never reach the address bar. */
  readonly keepParamsOffUrl?: boolean;
}

/** The root stack's route table, matched in this order; the dashboard is the initial route. */
export class AppRouter {
  readonly routes: readonly AppRouteEntry[];

  constructor() {
    // One guard object per guarded route, as each route holds its own.
    const guardOf = (kind: GuardKind | undefined): AutoRouteGuard | undefined =>
      kind === 'onboarded' ? new AuthGuard() : kind === 'signedIn' ? new AuthGuardUnique() : undefined;
    this.routes = routeTable.map((R) => {
      const spec: AnyRouteSpec = R.spec;
      return {
        path: spec.path,
        page: R.routeName,
        guard: guardOf(spec.guard),
        keepParamsOffUrl: spec.keepParamsOffUrl,
        ...(R === DashboardRoute && {
          initial: true,
          children: tabRoutes.map((tab) => ({ path: tab.spec.path, page: tab.routeName })),
        }),
      };
    });
    this.byName = new Map(this.routes.map((entry) => [entry.page, entry]));
  }

  private readonly byName: ReadonlyMap<string, AppRouteEntry>;

  entryNamed(routeName: string): AppRouteEntry | undefined {
    return this.byName.get(routeName);
  }

  initialRoute(): PageRouteInfo {
    const entry = this.routes.find((r) => r.initial)!;
    return new PageRouteInfo(entry.page);
  }

  /**
   * The route a path text opens: the first template in table order with the same number of segments
   * whose literal segments are equal; a template with children also takes one more segment naming a
   * child. The parameters travel as text; the page builder parses them.
   */
  matchPath(path: string): PageRouteInfo {
    const segments = splitPath(path);
    if (segments) {
      for (const entry of this.routes) {
        const params = matchTemplate(entry.path, segments);
        if (params) return new PageRouteInfo(entry.page, { pathParams: params });
        const child = entry.children && matchChild(entry, segments);
        if (child) return child;
      }
    }
    // The path's values stay out of the message, which reaches the console: a sign-up path holds a token.
    throw new NavigationError('noRouteMatch', `No route matches the path ${JSON.stringify(pathShape(path))}`);
  }

  /**
   * The address-bar form of a route: its template with each parameter that has a plain value filled
   * in; parameters that hold records or lists, and those of routes that keep them off the address, are left
   * out. The
   * dashboard's always names its flag ("true" when the route has none) and its tab, so that the address
   * opens the same tab again.
   */
  locationOf(route: PageRouteInfo): string {
    const entry = this.byName.get(route.routeName);
    if (!entry) return '/';
    const segments: string[] = [];
    for (const part of entry.path.slice(1).split('/')) {
      if (!part.startsWith(':')) {
        segments.push(part);
        continue;
      }
      const value = entry.keepParamsOffUrl ? undefined : route.pathParams.get(part.slice(1));
      const plain = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
      if (entry.children && (!plain || value === '')) segments.push('true');
      else if (plain) segments.push(encodeURIComponent(String(value)));
    }
    if (entry.children) {
      const tab = route.children[0]?.routeName;
      segments.push((entry.children.find((c) => c.page === tab) ?? entry.children[0]!).path);
    }
    return '/' + segments.join('/');
  }
}

function matchChild(entry: AppRouteEntry, segments: readonly string[]): PageRouteInfo | null {
  const last = segments.at(-1);
  const params = matchTemplate(entry.path, segments.slice(0, -1));
  const child = entry.children?.find((c) => c.path === last);
  if (!params || !child) return null;
  return new PageRouteInfo(entry.page, { pathParams: params, children: [new PageRouteInfo(child.page)] });
}

/** A path with its values hidden: its first segment, then one "*" for each further segment. */
function pathShape(path: string): string {
  const [first = '', ...rest] = (path.split(/[?#]/)[0] ?? '').split('/').filter((s) => s !== '');
  return '/' + [first, ...rest.map(() => '*')].join('/');
}
