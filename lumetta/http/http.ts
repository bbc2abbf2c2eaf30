import axios, { type AxiosInstance, type AxiosRequestConfig, type CreateAxiosDefaults } from 'axios';
import { devLog } from '../../kit/dev_log';
import { AppException } from './app_exception';
import { getAuthorizationHeader } from './authorization_header';
import { ErrorInterceptor } from './interceptor/error_interceptor';
import type { Interceptor } from './interceptor/interceptor';
import { NetCacheInterceptor } from './interceptor/net_cache_interceptor';
import { RequestInterceptor } from './interceptor/request_interceptor';
import { RetryOnConnectionChangeInterceptor } from './interceptor/retry_on_connection_change_interceptor';
import { MultipartForm } from './multipart_form';
import { RequestFailure } from './request_failure';

/** A parameter value as requests carry them; absent values are not sent. */
export type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[];

/** Request parameters, sent in their order. */
export type RequestParams = Readonly<Record<string, ParamValue>>;

const TIME_OUT_MS = 15000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
// A request without a body sends `null`: given `undefined`, the XMLHttpRequest transport (the
// browser's and Android's) drops the Content-Type header that every request carries.
const NO_BODY = null;

function baseOptions(baseUrl: string): CreateAxiosDefaults {
  return {
    baseURL: baseUrl,
    timeout: TIME_OUT_MS,
    responseType: 'json',
    maxRedirects: 5,
    validateStatus: (status) => status >= 200 && status < 300,
    // Bodies go out as given: a JSON text, a form, or none (a JSON-typed `null` would become "null").
    transformRequest: [(data: unknown) => data],
    // Time-outs as ETIMEDOUT, so they are never mistaken for an aborted connection.
    transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
  };
}

function queryPiece(key: string, value: unknown): string {
  return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** The query text in the map's order; the signature covers the same values unencoded. */
function withQuery(path: string, query: ReadonlyMap<string, unknown>): string {
  const pieces: string[] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) pieces.push(...value.map((item: unknown) => queryPiece(key, item)));
    else pieces.push(queryPiece(key, value));
  }
  return pieces.length === 0 ? path : `${path}?${pieces.join('&')}`;
}

function install(client: AxiosInstance, chain: readonly Interceptor[]): void {
  // Axios runs request interceptors last-added first, so they go in backwards.
  for (const link of [...chain].reverse()) {
    client.interceptors.request.use((request) => link.onRequest(request));
  }
  for (const link of chain) {
    client.interceptors.response.use(
      (response) => link.onResponse(response),
      async (error: unknown) => {
        throw await link.onError(RequestFailure.from(error));
      },
    );
  }
}

/** The one HTTP client of the app: signed requests, common headers, failures as `AppException`. */
export class Http {
  private static shared: Http | undefined;

  /** The chain every request, answer and failure passes, in this order. */
  readonly interceptors: readonly Interceptor[] = [
    new RequestInterceptor(),
    new NetCacheInterceptor(),
    new ErrorInterceptor(),
    new RetryOnConnectionChangeInterceptor(),
  ];

  private readonly client: AxiosInstance = axios.create(baseOptions(''));
  // Every request carries it; nothing aborts it.
  private readonly cancelToken = new AbortController();

  private constructor() {
    install(this.client, this.interceptors);
  }

  static get instance(): Http {
    Http.shared ??= new Http();
    return Http.shared;
  }

  static readonly getAuthorizationHeader = getAuthorizationHeader;

  init(baseUrl: string): void {
    Object.assign(this.client.defaults, baseOptions(baseUrl));
  }

  /** GET with "timestamp" first in the query, then `params` in their order. */
  async get(path: string, params?: RequestParams): Promise<unknown> {
    const query = new Map<string, unknown>([['timestamp', Date.now()]]);
    for (const [key, value] of Object.entries(params ?? {})) query.set(key, value);
    const headers = await getAuthorizationHeader(query);
    return this.send({
      method: 'GET',
      url: withQuery(path, query),
      data: NO_BODY,
      headers: { ...headers, 'Content-Type': JSON_CONTENT_TYPE },
    });
  }

  /**
   * POST of a JSON body ("timestamp" first, then `data` in its order), of a multipart
   * form (signed over its first text field, its "timestamp"), or of nothing at all.
   */
  async post(path: string, data?: RequestParams | MultipartForm): Promise<unknown> {
    if (data instanceof MultipartForm) {
      const headers = await getAuthorizationHeader(new Map([['timestamp', data.firstTextField()]]));
      return this.send({ method: 'POST', url: path, data: data.toFormData(), headers });
    }
    const signMap = new Map<string, unknown>();
    if (data !== undefined) {
      signMap.set('timestamp', Date.now());
      for (const [key, value] of Object.entries(data)) signMap.set(key, value);
    }
    const headers = await getAuthorizationHeader(signMap);
    return this.send({
      method: 'POST',
      url: path,
      data: data === undefined ? NO_BODY : JSON.stringify(Object.fromEntries(signMap)),
      headers: { ...headers, 'Content-Type': JSON_CONTENT_TYPE },
    });
  }

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    try {
      const response = await this.client.request({ ...config, signal: this.cancelToken.signal });
      return response.data;
    } catch (error) {
      const failure = RequestFailure.from(error);
      devLog('value--e-->', failure.toString());
      throw failure.cause instanceof AppException ? failure.cause : AppException.create(failure);
    }
  }
}
