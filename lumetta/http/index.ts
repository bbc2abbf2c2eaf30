export { ApiResponse, Status, statusText } from './api_response';
export { AppException, BadRequestException, UnauthorisedException } from './app_exception';
export { currentAccountToken } from './account_token';
export { getAuthorizationHeader } from './authorization_header';
export { Http, type ParamValue, type RequestParams } from './http';
export { HttpUtil } from './http_util';
export { RequestInterceptor } from './interceptor/request_interceptor';
export { MultipartForm, type FormFile, type FormValue } from './multipart_form';
export { NetSocketException } from './net_socket_exception';
