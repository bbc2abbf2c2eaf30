import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RequestFailure } from '../request_failure';
import type { Interceptor } from './interceptor';

/**
 * Last in the chain. A retry after a connection change would act only on a failure
 * whose cause is still a connection failure, and the error interceptor ahead of it
 * has always replaced that cause by the user's exception: nothing is ever retried.
 */
export class RetryOnConnectionChangeInterceptor implements Interceptor {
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
