import { Http, type RequestParams } from './http';
import type { MultipartForm } from './multipart_form';

/**
 * The entry to the app's HTTP client. Each call gives the decoded JSON body, or
 * throws the `AppException` the user is to be shown.
 */
export class HttpUtil {
  private constructor() {}

  /** Gives the client its base address; once, at start-up, before the first request. */
  static init(baseUrl: string): void {
    Http.instance.init(baseUrl);
  }

  static get(path: string, params?: RequestParams): Promise<unknown> {
    return Http.instance.get(path, params);
  }

  /** A JSON body, a multipart form (the upload), or no body at all. */
  static post(path: string, data?: RequestParams | MultipartForm): Promise<unknown> {
    return Http.instance.post(path, data);
  }
}
