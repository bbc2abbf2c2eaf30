import { RequestService, replaceRequestServiceForTests } from '../lumetta/repository/request_service';
import { afterThisTest } from './after_test';

/** Puts `service` in place of the app's one request service until the test ends. */
export function swapRequestService<T extends RequestService>(service: T): T {
  const replaced = replaceRequestServiceForTests(service);
  afterThisTest(() => replaceRequestServiceForTests(replaced));
  return service;
}

/**
 * A request service without a server: every request answers nothing, as a failed one does
 * once the service has shown its toast. A test gives one request its own answer through its mock.
 */
export function offlineRequestService(): jest.Mocked<RequestService> {
  const service = new RequestService();
  for (const name of Object.getOwnPropertyNames(RequestService.prototype)) {
    if (name === 'constructor') continue;
    Object.defineProperty(service, name, { value: jest.fn().mockResolvedValue(undefined), writable: true });
  }
  return service as jest.Mocked<RequestService>;
}
