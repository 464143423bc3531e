import type { CustomerVehicle } from '@garvix/customer-api';
import { defineArgs, defineRoute, optional, param } from './define-route';

// The routes of the customer's account: vehicles, password and the app's documents.

export class AddVehicleRoute extends defineRoute('AddVehicleRoute', {
  path: '/addvehicle',
  guard: 'signedIn',
}) {}

class EditVehicleRouteArgs extends defineArgs('EditVehicleRouteArgs', {
  editDetails: optional(param.raw<CustomerVehicle>()),
}) {}
export class EditVehicleRoute extends defineRoute('EditVehicleRoute', {
  path: '/editvehicle/:editDetails',
  guard: 'signedIn',
  args: EditVehicleRouteArgs,
  props: (a) => ({ editDetails: a.editDetails }),
}) {}

export class ChangePasswordRoute extends defineRoute('ChangePasswordRoute', { path: '/changepassword' }) {}

// The address carries the document; its title travels with the argument object, and a page opened from
// its address names the document by its type.
class StaticRouteArgs extends defineArgs('StaticRouteArgs', {
  title: param.textOrEmpty,
  type: param.text,
}) {}
export class StaticRoute extends defineRoute('StaticRoute', {
  path: '/title/:type',
  fromOutside: true,
  args: StaticRouteArgs,
  props: (a) => ({ title: a.title, type: a.type }),
}) {}
