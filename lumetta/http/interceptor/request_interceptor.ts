import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { devLog } from '../../../kit/dev_log';
import { keyIsLogin } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { AppRunConfig } from '../../app_run_config/app_run_config';
import { isJsonMap } from '../../models/json_schema';
import { AccountStore } from '../account_store';
import type { RequestFailure } from '../request_failure';
import type { Interceptor } from './interceptor';

const keyIMToken = 'keyIMToken';

/** The code with which a development server ends the session. */
const SIGNED_OUT_CODE = 888;

// Only the address without its query: a query can carry a message's text.
function addressOf(response: AxiosResponse): string {
  const { baseURL = '', url = '' } = response.config;
  return `${baseURL}${url.split('?')[0]}`;
}

/**
 * In development, logs every answer and signs the user out on the device when the
 * server ends the session. In release it hands everything on untouched.
 */
export class RequestInterceptor implements Interceptor {
  /** Signs out of the sign-in providers; set by start-up once their clients exist. */
  static signOutProviders: (() => Promise<void>) | undefined;

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (!AppRunConfig.isDev) return response;
    const code: unknown = isJsonMap(response.data) ? response.data.code : undefined;
    // The body is left out: it can hold a token or a message's text.
    devLog('*** Response *** \n', `${addressOf(response)} \n`, `status ${response.status}, code ${String(code)}`);
    if (code === SIGNED_OUT_CODE) await this.signOutOnDevice();
    return response;
  }

  onError(failure: RequestFailure): RequestFailure {
    return failure;
  }

  private async signOutOnDevice(): Promise<void> {
    await AccountStore.remove();
    await SpUtil.remove(keyIsLogin);
    await SpUtil.remove(keyIMToken);
    await RequestInterceptor.signOutProviders?.();
  }
}
