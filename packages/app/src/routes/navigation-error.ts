type NavigationErrorKind =
  /** No template of the route table matches the path text, or no entry has the route's name. */
  | 'noRouteMatch'
  /** The route needs its argument object and none was given. */
  | 'missingArgument'
  /** A path parameter that the page needs is absent or does not parse. */
  | 'missingParameter'
  /** The argument object is not an instance of the route's argument class. */
  | 'wrongArgument';

/** The navigation facility's error: the page did not open and the caller's navigation promise rejects with it. */
export class NavigationError extends Error {
  override readonly name = 'NavigationError';

  constructor(
    readonly kind: NavigationErrorKind,
    message: string,
  ) {
    super(message);
  }
}
