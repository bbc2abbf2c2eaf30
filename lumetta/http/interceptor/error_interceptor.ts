/*
 * Rewrites the cause of a failed request in place, while requests and answers pass through
 * unchanged. A socket error first becomes a `NetSocketException`, and the exception for the user
 * is then made from the failure's kind and cause.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { devLog } from '../../../kit/dev_log';
import { tr } from '../../../kit/translation';
import { network } from '../../../platform/network';
import { AppException } from '../app_exception';
import { NetSocketException } from '../net_socket_exception';
import { type RequestFailure, SocketErrorCause } from '../request_failure';
import type { Interceptor } from './interceptor';

/** Turns every failure into the `AppException` the user is shown. */
export class ErrorInterceptor implements Interceptor {
  /** The connectivity found at the last failure that was neither a time-out nor a bad status. */
  isConntect = true;

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  async onError(failure: RequestFailure): Promise<RequestFailure> {
    if (failure.cause instanceof SocketErrorCause) {
      const { message, osError, address, port } = failure.cause.socket;
      failure.cause = new NetSocketException(message, osError, address, port);
    }
    // This must come before `AppException.create`, which for kind 'other' takes its text from the
    // cause's message: offline, a socket failure then shows the translated network text.
    if (failure.kind === 'other') {
      this.isConntect = await network.isConnected();
      if (!this.isConntect && failure.cause instanceof NetSocketException) {
        failure.cause.message = tr('httpNetworkError');
      }
    }
    const exception = AppException.create(failure);
    devLog(exception.toString());
    // `Http` throws a cause that is already an `AppException` as it is.
    failure.cause = exception;
    return failure;
  }
}
