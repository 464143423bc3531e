import {
  ApiKeyAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  OAuthInterceptor,
} from '../auth/auth-interceptors.js';
import { HttpClient } from '../http/http-client.js';
import { customerSerializers } from '../serializers/customer.js';
import type { Serializers } from '../serializers/registry.js';
import { AuthApi, CustomerApi, StorageApi, VehicleApi } from './groups.js';

export interface GarvixCustomerApiOptions {
  /**
   * The registry that bodies and answers go through. The customer side's serves every operation;
   * the complete `standardSerializers` reads the same answers alike.
   */
  readonly serializers?: Serializers;
}

/** The backend client. It holds no session: callers pass the bearer header. */
export class GarvixCustomerApi {
  readonly http: HttpClient;
  readonly serializers: Serializers;

  constructor(http?: HttpClient, options: GarvixCustomerApiOptions = {}) {
    this.serializers = options.serializers ?? customerSerializers;
    this.http =
      http ?? new HttpClient({ baseUrl: 'http://localhost', connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
    // Appended on every construction, also over a caller's client.
    this.http.interceptors.push(
      new OAuthInterceptor(new Map()),
      new BasicAuthInterceptor(new Map()),
      new BearerAuthInterceptor(new Map()),
      new ApiKeyAuthInterceptor(new Map()),
    );
  }

  getAuthApi(): AuthApi {
    return new AuthApi(this.http, this.serializers);
  }
  getCustomerApi(): CustomerApi {
    return new CustomerApi(this.http, this.serializers);
  }
  getVehicleApi(): VehicleApi {
    return new VehicleApi(this.http, this.serializers);
  }
  getStorageApi(): StorageApi {
    return new StorageApi(this.http, this.serializers);
  }
}
