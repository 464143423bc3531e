import {
  AuthApi,
  CustomerApi,
  GarvixCustomerApi,
  StorageApi,
  VehicleApi,
  type HttpClient,
  type HttpResponse,
  type OperationArgs,
  type OperationName,
} from '@garvix/customer-api';
import { storedAuthorization } from './stored-authorization';
import { APIError } from './api-error';

type Operations = AuthApi & CustomerApi & VehicleApi & StorageApi;
type Op = OperationName & keyof Operations;
type OpArgs<O extends Op> = Parameters<Operations[O]> extends [infer A] ? A : Record<never, never>;
type OpData<O extends Op> = Awaited<ReturnType<Operations[O]>> extends HttpResponse<infer T> ? T : never;

/**
 * Where an operation's "Authorization" header comes from: none of its own (the client's default
 * session header applies), the stored session token, or a token the caller gives.
 */
type HeaderSource = 'none' | 'stored' | 'given';

/**
 * What a method hands its operation: the operation's arguments, a given token, and headers of its own
 * beside the "Authorization" one (which comes from the row's header source).
 */
type Sent<O extends Op, H extends HeaderSource> = Omit<OpArgs<O>, 'headers'> & {
  headers?: Record<string, string>;
} & (H extends 'given' ? { token: string } : unknown);

/** One facade method: the operation it runs, its header source and the mapping of the answer. */
interface Row<
  O extends Op = Op,
  H extends HeaderSource = HeaderSource,
  P extends unknown[] = never,
  R = unknown,
> {
  readonly op: O;
  readonly auth: H;
  /** The method's arguments as the operation's; without it the method takes the operation's body. */
  readonly args?: (...a: P) => Sent<O, H>;
  readonly answer: (data: OpData<O> | null) => R;
  /** Sees any failure of the operation, which then passes on. */
  readonly onFailure?: (error: unknown) => void;
}

// An operation whose only arguments are a body, headers or nothing.
type BodyOnly = { [O in Op]: Exclude<keyof OpArgs<O>, 'body' | 'headers'> extends never ? O : never }[Op];
type BodyParams<O extends Op> = OpArgs<O> extends { body: infer B } ? [body: B] : [];
type Spec<O extends Op, H extends HeaderSource, R> = Omit<Row<O, H, never, R>, 'op' | 'args'>;

/** A row; its method's arguments are those of `args`, or the operation's body when it has none. */
export function row<O extends Op, H extends HeaderSource, P extends unknown[], R>(
  op: O,
  spec: Spec<O, H, R> & { args: (...a: P) => Sent<O, H> },
): Row<O, H, P, R>;
export function row<O extends BodyOnly, H extends 'none' | 'stored', R>(
  op: O,
  spec: Spec<O, H, R>,
): Row<O, H, BodyParams<O>, R>;
export function row(op: Op, spec: Omit<Row, 'op'>): Row {
  return { op, ...spec };
}

type Rows = { readonly [method: string]: Row<any, any, any, any> };
type FacadeClass<T extends Rows> = { new (client: HttpClient): FacadeCore & Methods<T>; readonly rows: T };
type Methods<T extends Rows> = {
  [K in keyof T]: T[K] extends Row<any, any, infer P, infer R> ? (...a: P) => Promise<R> : never;
};

type GroupName = 'api' | 'customerAPI' | 'vehicleAPI' | 'storageAPI';

const groupOf = (op: Op): GroupName =>
  op in AuthApi.prototype
    ? 'api'
    : op in VehicleApi.prototype
      ? 'vehicleAPI'
      : op in StorageApi.prototype
        ? 'storageAPI'
        : 'customerAPI';

/**
 * Made on a fresh `createDioInstance()` client for one call. Each method runs one operation through
 * `_run`, which maps 200 and 201 and refuses the rest.
 */
class FacadeCore {
  private _api: AuthApi | null = null;
  private _customerAPI: CustomerApi | null = null;
  private _vehicleAPI: VehicleApi | null = null;
  private _storageAPI: StorageApi | null = null;

  constructor(readonly client: HttpClient) {}

  // Each group builds its own backend client on first use (which adds its auth interceptors).
  get api(): AuthApi {
    return (this._api ??= new GarvixCustomerApi(this.client).getAuthApi());
  }

  get customerAPI(): CustomerApi {
    return (this._customerAPI ??= new GarvixCustomerApi(this.client).getCustomerApi());
  }

  get vehicleAPI(): VehicleApi {
    return (this._vehicleAPI ??= new GarvixCustomerApi(this.client).getVehicleApi());
  }

  get storageAPI(): StorageApi {
    return (this._storageAPI ??= new GarvixCustomerApi(this.client).getStorageApi());
  }

  async _run<T, R>(call: () => Promise<HttpResponse<T>>, mapper: (data: T | null) => R): Promise<R> {
    const response = await call();
    if (response.statusCode === 200 || response.statusCode === 201) return mapper(response.data);
    throw APIError.unknown();
  }
}

type Sending = OperationArgs & { token?: string };

async function send(facade: FacadeCore, r: Row, a: unknown[]): Promise<unknown> {
  const made: Sending = r.args
    ? (r.args as (...a: unknown[]) => Sending)(...a)
    : a.length
      ? { body: a[0] }
      : {};
  const { token, ...sent } = made;
  if (r.auth === 'stored') sent.headers = { ...sent.headers, ...(await storedAuthorization()) };
  if (r.auth === 'given') sent.headers = { ...sent.headers, Authorization: `Bearer ${token}` };
  const group = facade[groupOf(r.op)] as unknown as Record<Op, (a: object) => Promise<HttpResponse>>;
  try {
    return await facade._run(() => group[r.op](sent), r.answer as (data: unknown) => unknown);
  } catch (error) {
    r.onFailure?.(error);
    throw error;
  }
}

/** A facade class with one method a row, each named by its row's key; the rows stay on it as `rows`. */
export function defineFacade<const T extends Rows>(rows: T): FacadeClass<T> {
  class Facade extends FacadeCore {
    static readonly rows = rows;
  }
  for (const [name, r] of Object.entries(rows)) {
    // Made under its own name, which stack traces then show.
    const method = {
      [name](this: FacadeCore, ...a: unknown[]) {
        return send(this, r, a);
      },
    }[name];
    Object.defineProperty(Facade.prototype, name, { configurable: true, writable: true, value: method });
  }
  // The rows give the methods their types; the loop above puts them on the prototype.
  return Facade as unknown as FacadeClass<T>;
}
