/*
 * Passes requests, answers and failures on as the same objects, keeping no state. `Http` places it
 * second in its chain, ahead of the error interceptor.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RequestFailure } from '../request_failure';
import type { Interceptor } from './interceptor';

/** Caches nothing: every request reaches the server. */
export class NetCacheInterceptor implements Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(failure: RequestFailure): RequestFailure {
    return failure;
  }
}
