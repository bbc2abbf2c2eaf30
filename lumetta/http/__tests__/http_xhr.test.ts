// The browser build and Android send through XMLHttpRequest, not the fetch path the other
// tests take; this records what that path hands to the platform.
import type { HttpUtil as HttpUtilType } from '../http_util';

interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

const sent: SentRequest[] = [];

/** Just enough of XMLHttpRequest for the client: every request is answered with an empty success. */
class RecordingXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  responseType = '';
  onloadend: (() => void) | null = null;
  private method = '';
  private url = '';
  private readonly headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    sent.push({ method: this.method, url: this.url, headers: { ...this.headers }, body });
    setTimeout(() => {
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      this.responseText = '{"code":0,"msg":"ok"}';
      this.onloadend?.();
    }, 0);
  }

  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  abort(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

let HttpUtil: typeof HttpUtilType;

beforeAll(() => {
  // The client picks its transport when it loads, so it loads with this one in place.
  Object.assign(globalThis, { XMLHttpRequest: RecordingXhr });
  jest.isolateModules(() => {
    ({ HttpUtil } = require('../http_util') as { HttpUtil: typeof HttpUtilType });
  });
  HttpUtil.init('http://127.0.0.1:9/');
});

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

beforeEach(() => {
  sent.length = 0;
});

describe('over XMLHttpRequest', () => {
  it.each([
    ['a GET', () => HttpUtil.get('v1/chat/sysMsg')],
    ['a GET with parameters', () => HttpUtil.get('v1/topic/aiMemberList', { page: 1, limit: 10 })],
    ['the body-less "v1/common/visit"', () => HttpUtil.post('v1/common/visit')],
  ])('%s carries the JSON content type and sends no body', async (_case, request) => {
    await request();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent[0].body).toBeNull();
  });

  it('a POST sends its JSON object, "timestamp" first, under the same content type', async () => {
    await HttpUtil.post('v1/member/renew', { nickname: 'Ana' });
    expect(sent[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(JSON.parse(String(sent[0].body)) as object)).toEqual(['timestamp', 'nickname']);
  });
});
