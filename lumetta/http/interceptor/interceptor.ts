import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { RequestFailure } from '../request_failure';

/** One link of the client's chain: each step hands its request, answer or failure on. */
export interface Interceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError(failure: RequestFailure): RequestFailure | Promise<RequestFailure>;
}
