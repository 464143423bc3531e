export * from './model/index.js';
export { Timestamp } from './kernel/timestamp.js';
export { CalendarDate, CalendarDate as Date, DateTimeToDate } from './kernel/calendar-date.js';
export { FullType, Markers, type JsonValue } from './kernel/full-type.js';
export { ListBuilder, MapBuilder, FrozenMap } from './kernel/collections.js';
export { EnumMember, type EnumType, type EnumMemberOf } from './kernel/enum.js';
export { OneOf, AnyOf, req, nul, opt, t } from './kernel/fields.js';
export {
  defineRecord,
  defineAbstractRecord,
  defineChoiceRecord,
  type ValueOf,
  type BuilderOf,
  type RecordType,
  type AbstractRecordType,
} from './kernel/record.js';
export {
  BuiltValueNullFieldError,
  BuiltValueNestedFieldError,
  DeserializationError,
  FormatError,
  ArgumentError,
} from './kernel/errors.js';
export {
  Serializers,
  SerializersBuilder,
  StandardJsonPlugin,
  type Serializer,
  type SerializerContext,
} from './serializers/registry.js';
export { serializerOf } from './serializers/record-serializers.js';
export { _$serializers, serializers, standardSerializers } from './serializers/index.js';
export { layers, type RegistryContent } from './serializers/layers.js';
export { customerSerializers } from './serializers/customer.js';
export { DateSerializer, Iso8601DateTimeSerializer } from './serializers/value-serializers.js';
export {
  HttpClient,
  HttpError,
  buildUrl,
  type HttpErrorKind,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  type BaseOptions,
} from './http/http-client.js';
export {
  AuthInterceptor,
  OAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  ApiKeyAuthInterceptor,
  type BasicAuthInfo,
  type SecurityEntry,
} from './auth/auth-interceptors.js';
export { GarvixCustomerApi, type GarvixCustomerApiOptions } from './api/garvix-customer-api.js';
export {
  AuthApi,
  CustomerApi,
  VehicleApi,
  StorageApi,
  operations,
  type OperationName,
} from './api/groups.js';
export { encodeQueryParameter } from './api/api-util.js';
export { runOperation, type Operation, type OperationArgs } from './api/operation.js';
