import { type TextKey, tr } from '../../kit/translation';
import type { RequestFailure } from './request_failure';

/** A transport failure as the user is told of it: a translated text and the HTTP status, or -1. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `CODE::${this.code} , MESSAGE::${this.message}`;
  }

  /** The exception for a failed request; texts are looked up now, in the current language. */
  static create(failure: RequestFailure): AppException {
    try {
      return exceptionFor(failure);
    } catch {
      return new AppException(tr('httpUnknow'), -1);
    }
  }
}

/** Time-outs, cancellation and status 400. */
export class BadRequestException extends AppException {}

/** The statuses the server uses to refuse or fail a request. */
export class UnauthorisedException extends AppException {}

const statusTexts: Readonly<Record<number, TextKey>> = {
  401: 'httpPerssiomError',
  403: 'httpServiceReject',
  404: 'httpServiceNone',
  405: 'httpRequestForbiden',
  500: 'httpServiceError',
  502: 'httpNotSupport',
  503: 'httpServiceDown',
  505: 'httpRequestNotFound',
};

function causeMessage(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return String(cause);
}

function badStatusException(status: number | undefined, statusText: string | undefined): AppException {
  if (status === 400) return new BadRequestException(tr('httpLanguageError'), 400);
  if (status !== undefined && Object.hasOwn(statusTexts, status)) {
    return new UnauthorisedException(tr(statusTexts[status]), status);
  }
  // Any other status is reported in the server's own words.
  if (status === undefined || statusText === undefined || statusText === '') {
    return new AppException(tr('httpUnknow'), -1);
  }
  return new AppException(statusText, status);
}

function exceptionFor(failure: RequestFailure): AppException {
  switch (failure.kind) {
    case 'connectTimeout':
      return new BadRequestException(tr('httpConnectTimeOut'), -1);
    case 'sendTimeout':
      return new BadRequestException(tr('httpSendTimeOut'), -1);
    case 'receiveTimeout':
      return new BadRequestException(tr('httpReceiveTimeOut'), -1);
    case 'cancelled':
      return new BadRequestException(tr('httpQelCancel'), -1);
    case 'badStatus':
      return badStatusException(failure.status, failure.statusText);
    case 'other':
      return new AppException(causeMessage(failure.cause), -1);
  }
}
