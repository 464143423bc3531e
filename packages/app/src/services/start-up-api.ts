import {
  ApplicationContent,
  ContentContact,
  CustomerDetailsDto,
  CustomerStaticDataDto,
  FullType,
  layers,
  runOperation,
  type Operation,
} from '@garvix/customer-api';
import { APIError } from './api-error';
import { createDioInstance } from './dio-instance';
import { strict, UNEXPECTED_TYPE } from './answer-mappings';
import { storedAuthorization } from './stored-authorization';

// The two requests of the app's start, made as the facade makes them but with only their own records:
// the backend client's operation table and its whole registry stay out of the first page's script.
const registry = layers({
  modules: () => [{ CustomerDetailsDto, CustomerStaticDataDto, ContentContact, ApplicationContent }],
  operationLists: [],
  operationMaps: [],
}).standard;

// The client's own rows for these two, written out so that its table stays out of the first page; a test
// holds them equal to the client's.
const ME: Operation = {
  method: 'GET',
  path: '/customer/me',
  result: () => FullType.of(CustomerDetailsDto),
  security: 'bearer',
  headers: true,
};
const STATIC_DATA: Operation = {
  method: 'GET',
  path: '/customer/static',
  result: () => FullType.of(CustomerStaticDataDto),
  security: 'none',
  headers: false,
};

/** The two rows by the client's operation names. */
export const START_UP_OPERATIONS = {
  customerControllerMe: ME,
  customerControllerGetStaticData: STATIC_DATA,
} as const;

async function run<V>(op: Operation, mapper: (data: V | null) => V, headers?: Record<string, string>) {
  const response = await runOperation(createDioInstance(), registry, op, headers ? { headers } : {});
  if (response.statusCode === 200 || response.statusCode === 201) return mapper(response.data as V | null);
  throw APIError.unknown();
}

/** The signed-in customer, as `GarvixAPIService.getProfile` gets it. */
export async function getStartUpProfile(): Promise<CustomerDetailsDto> {
  return run(ME, strict(CustomerDetailsDto, UNEXPECTED_TYPE), await storedAuthorization());
}

/** The static content, as `GarvixAPIService.getStaticData` gets it. */
export function getStartUpStaticData(): Promise<CustomerStaticDataDto> {
  return run(STATIC_DATA, strict(CustomerStaticDataDto, UNEXPECTED_TYPE));
}
