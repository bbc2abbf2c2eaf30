/*
 * Holds the outcome of a request in one of two shapes: `completed` carries data, `error` carries
 * an exception. The constructor is private, so outside code goes through these factories, which
 * keep the status in step with the field they fill.
 */
import type { AppException } from './app_exception';

export enum Status {
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** A request's result: the decoded envelope, or the transport failure's exception. */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
    readonly message?: AppException,
  ) {}

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data);
  }

  static error<T>(message: AppException): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${String(this.message)} \n Data : ${String(this.data)}`;
  }
}
