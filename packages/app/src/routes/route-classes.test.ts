/*
 * Checks the route and argument classes by themselves, without a router or a page builder. A route
 * object must carry its name, the path parameters taken from its fields and an argument object
 * with a fixed text form. The argument objects must also expose their fields in a stable order.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardRoute,
  EditVehicleRoute,
  HomeRoute,
  InvoiceRoute,
  JobReportRoute,
  LoginRoute,
  MapRoute,
  MapRouteArgs,
  PageRouteInfo,
  PaymentSuccessfulRoute,
  ResetPasswordRoute,
  ServicesRoute,
  ViewAllRoute,
} from './route-classes';

const job = { jobID: 42 } as never;

describe('route objects made from the field tables', () => {
  // Each row holds the name, the route, its path parameters and the argument text. A field that is
  // null or left out is dropped from the path parameters but still printed as null, as
  // `ViewAllRoute` shows.
  it.each([
    [
      'MapRoute',
      new MapRoute({ categoryId: 3 }),
      { categoryId: 3 },
      'MapRouteArgs{key: null, categoryId: 3}',
    ],
    [
      'JobReportRoute',
      new JobReportRoute({ jobID: 42, status: 12 }),
      { jobID: 42, status: 12 },
      'JobReportRouteArgs{key: null, jobID: 42, status: 12}',
    ],
    [
      'PaymentSuccessfulRoute',
      new PaymentSuccessfulRoute({
        technicianId: 'T-1',
        technicianName: 'Ravi',
        jobId: '42',
        technicianImage: 'p',
      }),
      { technicianId: 'T-1', technicianName: 'Ravi', jobId: '42', technicianImage: 'p' },
      'PaymentSuccessfulRouteArgs{technicianId: T-1, technicianName: Ravi, jobId: 42, technicianImage: p}',
    ],
    [
      'ResetPasswordRoute',
      new ResetPasswordRoute({ customerMobile: '98', token: 't' }),
      { token: 't', customerMobile: '98' },
      'ResetPasswordRouteArgs{token: t, customerMobile: 98}',
    ],
    ['ViewAllRoute', new ViewAllRoute({}), {}, 'ViewAllRouteArgs{data: null}'],
    [
      'EditVehicleRoute',
      new EditVehicleRoute({ editDetails: null }),
      {},
      'EditVehicleRouteArgs{editDetails: null}',
    ],
    ['DashboardRoute', new DashboardRoute(), {}, 'DashboardRouteArgs{isComingFromBoarding: null}'],
    ['InvoiceRoute', new InvoiceRoute({ job }), {}, 'InvoiceRouteArgs{key: null, job: [object Object]}'],
    ['LoginRoute', new LoginRoute({ onResult: () => {} }), {}, 'LoginRouteArgs{onResult: Closure}'],
    ['HomeRoute', new HomeRoute(), {}, 'null'],
  ] as const)(
    '%s carries its path fields, present ones only, and its text form',
    (name, route, params, text) => {
      expect(route).toBeInstanceOf(PageRouteInfo);
      // `String` also covers `HomeRoute`, which has no argument object and so yields "null".
      expect([route.routeName, Object.fromEntries(route.pathParams), String(route.args)]).toEqual([
        name,
        params,
        text,
      ]);
    },
  );

  it('an argument object holds its class name and its fields, in table order, as its own members', () => {
    const args = new MapRouteArgs({ categoryId: 3 });
    // `Object.entries` lists own members in the order they were set, so this fixes the order as
    // well as the values.
    expect(Object.entries(args)).toEqual([
      ['className', 'MapRouteArgs'],
      ['key', null],
      ['categoryId', 3],
    ]);
    expect(new MapRoute({ categoryId: 3 }).args).toBeInstanceOf(MapRouteArgs);
    // `givenArgs` puts the class's `name` into its `wrongArgument` message, so the class must not
    // be anonymous.
    expect(MapRouteArgs.name).toBe('MapRouteArgs');
  });

  it('the dashboard carries the tab to show as its child', () => {
    const tab = new ServicesRoute();
    expect(new DashboardRoute({ isComingFromBoarding: 'true', children: [tab] }).children).toEqual([tab]);
  });
});
