/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { consoleLines } from '../../../jest/console_capture';
import { setLocale, setTranslations } from '../../../kit/translation';
import { setFakeConnected } from '../../../platform/network/fake';
import { Md5Util } from '../../../utils/md5_util';
import { keyIsLogin, keyUserInfo, keyVisitAccess } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { AppRunConfig, Env, md5Secret } from '../../app_run_config/app_run_config';
import { UserModel } from '../../models/account_models';
import { Message } from '../../translate/message';
import { AppException, BadRequestException, UnauthorisedException } from '../app_exception';
import { HttpUtil } from '../http_util';
import { RequestInterceptor } from '../interceptor/request_interceptor';
import { MultipartForm } from '../multipart_form';
import { json, type LocalServer, refusedPort, startLocalServer } from './local_server';

const store = createMMKV({ id: 'http-util-test' });
const md5 = new Md5Util();
let server: LocalServer;

/**
 * Signs with the app's own signer and secret. The tests therefore check which parameters are
 * signed, not the signing method itself.
 */
function signatureOf(params: Record<string, unknown>): string {
  return md5.getSign(params, md5Secret());
}

/**
 * Turns a rejection into a value that can be examined. The cast checks nothing at run time, which
 * is why callers compare the constructor themselves.
 */
async function failureOf(request: Promise<unknown>): Promise<AppException> {
  try {
    await request;
  } catch (error) {
    return error as AppException;
  }
  // Stands outside the try, so the catch cannot swallow it and return it as if the request had
  // failed.
  throw new Error('the request did not fail');
}

beforeAll(async () => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  // "/v1/hang" never answers, which lets the timeout run out. "/v1/signed-out" answers with HTTP
  // status 200 and puts 888 in the body, so only code that looks into the body can notice the
  // ended session.
  server = await startLocalServer({
    '/v1/ok': json(200, undefined, { code: 0, msg: 'ok', data: { id: 1 } }),
    '/v1/status/400': json(400, undefined, { code: 400 }),
    '/v1/status/404': json(404, undefined, { code: 404 }),
    '/v1/status/500': json(500, undefined, { code: 500 }),
    '/v1/status/503': json(503, undefined, { code: 503 }),
    '/v1/teapot': json(418, "I'm a teapot", {}),
    '/v1/odd': json(499, 'Odd Reason Phrase', {}),
    '/v1/no-reason': json(499, '', {}),
    '/v1/not-json': (response) => response.writeHead(200, { 'Content-Type': 'text/plain' }).end('oops'),
    '/v1/signed-out': json(200, undefined, { code: 888, msg: 'session ended' }),
    '/v1/hang': () => undefined,
  });
  // Comes after the server has started, because its address is known only then.
  HttpUtil.init(server.baseUrl);
});

afterAll(() => server.close());

beforeEach(async () => {
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  // Emptied in place, so the server and the tests go on using the same array and the first entry
  // belongs to the current test.
  server.seen.length = 0;
  setFakeConnected(true);
  // Some tests switch to the development configuration; this brings the release one back before
  // the next test.
  AppRunConfig._getInstant().env = Env.release;
});

describe('GET', () => {
  it('sends "timestamp" first, then the parameters in their order, signed over the decoded query', async () => {
    // Taken before the request, as the lower bound for the generated timestamp.
    const before = Date.now();
    await expect(HttpUtil.get('v1/ok', { page: 2, limit: 10, ai_id: '', ainame: 'Mía & co' })).resolves.toEqual({
      code: 0,
      msg: 'ok',
      data: { id: 1 },
    });
    const [request] = server.seen;
    expect(request.method).toBe('GET');
    // The empty "ai_id" must still be sent: an empty value is not dropped from the query.
    expect(request.query.map(([key]) => key)).toEqual(['timestamp', 'page', 'limit', 'ai_id', 'ainame']);
    const query = Object.fromEntries(request.query);
    expect(Number(query.timestamp)).toBeGreaterThanOrEqual(before);
    expect(query.ainame).toBe('Mía & co');
    // The query read back holds text only, so page is "2" here although the caller passed the
    // number 2. Both forms must give the same signature, and "Mía & co" is signed as written, not
    // percent-encoded.
    expect(request.headers['csrf-token']).toBe(signatureOf(query));
  });

  it('lets a caller\'s "timestamp" replace the generated one, in the query and the signature', async () => {
    // The timestamp is passed second but must arrive first: the caller's 5 replaces the generated
    // value and keeps its place.
    await HttpUtil.get('v1/ok', { page: 1, timestamp: 5 });
    const [request] = server.seen;
    expect(request.query).toEqual([
      ['timestamp', '5'],
      ['page', '1'],
    ]);
    expect(request.headers['csrf-token']).toBe(signatureOf({ timestamp: 5, page: 1 }));
  });

  it('signs a request without parameters over its timestamp alone', async () => {
    await HttpUtil.get('v1/ok');
    const [request] = server.seen;
    expect(request.query.map(([key]) => key)).toEqual(['timestamp']);
    expect(request.headers['csrf-token']).toBe(signatureOf(Object.fromEntries(request.query)));
  });

  it('hands a body that is not JSON on as it came, for the caller to refuse', async () => {
    // Resolves with the plain text instead of rejecting, so callers cannot assume that they
    // receive an object.
    await expect(HttpUtil.get('v1/not-json')).resolves.toBe('oops');
  });
});

describe('POST', () => {
  it('sends a JSON object with "timestamp" first, signed over that object', async () => {
    await HttpUtil.post('v1/member/renew', { nickname: 'Ana', country: 'BR' });
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys, so this shows the order in which they were sent.
    expect(Object.keys(body)).toEqual(['timestamp', 'nickname', 'country']);
    // In a JSON body the timestamp stays a number, while the multipart form below carries it as
    // text.
    expect(typeof body.timestamp).toBe('number');
    expect(request.headers['csrf-token']).toBe(signatureOf(body));
  });

  it('posts "v1/common/visit" with no body at all, signed over no parameter', async () => {
    await HttpUtil.post('v1/common/visit');
    const [request] = server.seen;
    expect(request.path).toBe('/v1/common/visit');
    // Without parameters a POST to this path gets no timestamp either, unlike a GET, so the
    // signature covers an empty set.
    expect(request.body.length).toBe(0);
    expect(request.query).toEqual([]);
    expect(request.headers['csrf-token']).toBe(signatureOf({}));
  });

  it('uploads a multipart form signed over its "timestamp" field alone', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    // The timestamp comes from the caller here, and the file part is left out of the signature.
    const form = new MultipartForm([
      ['file', { name: 'shot.jpg', blob: picture }],
      ['timestamp', '1700000000123'],
    ]);
    await HttpUtil.post('v1/member/upload', form);
    const [request] = server.seen;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the picture's bytes cannot upset the text matches
    // below.
    const body = request.body.toString('latin1');
    expect(body).toMatch(/name="file"; filename="shot.jpg"/);
    // The empty line between the two line breaks separates a part's headers from its value.
    expect(body).toMatch(/name="timestamp"\r\n\r\n1700000000123\r\n/);
    expect(request.headers['csrf-token']).toBe(signatureOf({ timestamp: '1700000000123' }));
  });
});

describe('failures', () => {
  // Each row gives the path, the expected code, the message and the exact class. Known statuses
  // get the app's own text, and others use the server's reason phrase: 499 with "Odd Reason
  // Phrase" keeps both. With an empty phrase the same 499 turns into code -1 and "Unknown
  // exception".
  it.each<[string, number, string, typeof AppException]>([
    ['v1/status/400', 400, 'Request error', BadRequestException],
    ['v1/status/404', 404, 'Unable to connect to the server', UnauthorisedException],
    ['v1/status/500', 500, 'Server internal error', UnauthorisedException],
    ['v1/status/503', 503, 'The server is down', UnauthorisedException],
    ['v1/teapot', 418, "I'm a teapot", AppException],
    ['v1/odd', 499, 'Odd Reason Phrase', AppException],
    ['v1/no-reason', -1, 'Unknown exception', AppException],
  ])('%s gives code %i and "%s"', async (path, code, message, kind) => {
    const failure = await failureOf(HttpUtil.get(path));
    // Compares the constructor itself, because an instanceof check would let a subclass pass in
    // the rows that expect AppException.
    expect(failure.constructor).toBe(kind);
    expect(failure.code).toBe(code);
    expect(failure.message).toBe(message);
    expect(failure.toString()).toBe(`CODE::${code} , MESSAGE::${message}`);
  });

  it('translates the texts in the current language when the failure happens', async () => {
    // Switched after HttpUtil.init, so a message translated once at start-up would still be
    // English and fail the test.
    setLocale({ languageCode: 'pt' });
    try {
      const failure = await failureOf(HttpUtil.get('v1/status/404'));
      expect(failure.message).toBe(Message.keys.pt.httpServiceNone);
    } finally {
      // The locale is set once for the file and not before each test, so it has to be put back
      // here even when an expectation fails.
      setLocale({ languageCode: 'en' });
    }
  });

  describe('a refused connection', () => {
    let port: number;
    // Points the shared HttpUtil at a port where nothing listens; the connection fails before any
    // HTTP status exists, hence code -1 in both tests.
    beforeAll(async () => {
      port = await refusedPort();
      HttpUtil.init(`http://127.0.0.1:${port}/`);
    });
    // Later tests need the local server again, and HttpUtil keeps one base address for all of
    // them.
    afterAll(() => HttpUtil.init(server.baseUrl));

    it('offline, tells the user to check the network', async () => {
      // The connection is refused in both tests; this flag alone decides which message the user
      // gets.
      setFakeConnected(false);
      const failure = await failureOf(HttpUtil.get('v1/ok'));
      expect(failure.constructor).toBe(AppException);
      expect(failure.code).toBe(-1);
      expect(failure.message).toBe('The current network is unavailable, please check your network connection');
    });

    it("online, gives the connection error's own text", async () => {
      const failure = await failureOf(HttpUtil.post('v1/ok', { a: 1 }));
      expect(failure.code).toBe(-1);
      // This is Node's own error text, port included, passed on untranslated.
      expect(failure.message).toBe(`connect ECONNREFUSED 127.0.0.1:${port}`);
    });
  });

  it('times out after 15 s without an answer', async () => {
    // Only the timers are faked. Node's sockets need nextTick and setImmediate to run, so with
    // those faked the request would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Asked for before the request is sent, so the arrival cannot be missed.
      const arrived = server.arrival('/v1/hang');
      const request = failureOf(HttpUtil.get('v1/hang'));
      // The clock moves only once the request is in flight, so the time spent connecting does not
      // blur the measurement.
      await arrived;
      let settled = false;
      void request.then(() => (settled = true));
      // Checks both sides of the limit: at 14,900 ms the request is still pending, and 200 ms
      // later, at 15,100 ms, it has passed 15,000 and failed.
      await jest.advanceTimersByTimeAsync(14_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const failure = await request;
      expect(failure.constructor).toBe(BadRequestException);
      expect(failure.code).toBe(-1);
      expect(failure.message).toBe('Connection timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('headers', () => {
  it('sends "AUTH-TOKEN" only while an account token is stored, read afresh for each request', async () => {
    await HttpUtil.get('v1/ok');
    void SpUtil.putObject(keyUserInfo, new UserModel({ authToken: 'tok-1', memberId: 3 }));
    await HttpUtil.get('v1/ok');
    void SpUtil.remove(keyUserInfo);
    await HttpUtil.get('v1/ok');
    // One entry for each request, in order: before the token is stored, while it is stored, and
    // after its removal. A token cached between requests would show up in the third.
    expect(server.seen.map((request) => request.headers['auth-token'])).toEqual([undefined, 'tok-1', undefined]);
    expect(server.seen[0].headers['content-platform']).toBe('Android');
  });

  it('sends the request without a token when the stored account does not read as an account', async () => {
    // The record is valid JSON, but its token is a number. The request must go out without a token
    // rather than fail or send "42".
    void SpUtil.putObject(keyUserInfo, { authToken: 42 });
    await expect(HttpUtil.get('v1/ok')).resolves.toBeDefined();
    expect(server.seen.map((request) => request.headers['auth-token'])).toEqual([undefined]);
  });
});

describe('the development session end', () => {
  afterEach(() => {
    // The hook is static and would otherwise stay in place for the tests that follow.
    RequestInterceptor.signOutProviders = undefined;
  });

  // Stores two keys that a sign-out must remove and one, keyVisitAccess, that must outlive it.
  function signedIn(): void {
    void SpUtil.putObject(keyUserInfo, new UserModel({ authToken: 'tok' }));
    void SpUtil.setBool(keyIsLogin, true);
    void SpUtil.setBool(keyVisitAccess, true);
  }

  it('signs out on the device when a development server answers code 888', async () => {
    AppRunConfig._getInstant().env = Env.dev;
    const signOutProviders = jest.fn(async () => undefined);
    RequestInterceptor.signOutProviders = signOutProviders;
    signedIn();
    // The caller still gets the answer with code 888; signing out is a side effect, already
    // complete when the request resolves.
    await expect(HttpUtil.get('v1/signed-out')).resolves.toEqual({ code: 888, msg: 'session ended' });
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
    expect(SpUtil.containsKey(keyVisitAccess)).toBe(true);
    expect(signOutProviders).toHaveBeenCalledTimes(1);
  });

  it('leaves the account alone in the release configuration', async () => {
    const signOutProviders = jest.fn(async () => undefined);
    RequestInterceptor.signOutProviders = signOutProviders;
    signedIn();
    // The same answer as above, but under the release configuration set before each test, so the
    // body's code changes nothing on the device.
    await HttpUtil.get('v1/signed-out');
    expect(SpUtil.containsKey(keyUserInfo)).toBe(true);
    expect(signOutProviders).not.toHaveBeenCalled();
  });
});

describe('the debug console', () => {
  const secretWords = 'meet me at nine';
  beforeEach(() => {
    // Gives the requests a token, so there is one that could leak into the console.
    void SpUtil.putObject(keyUserInfo, new UserModel({ authToken: 'tok-very-private' }));
  });
  afterEach(() => {
    // Put back after each test, since the flag is global and one test turns it off.
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  });

  // Covers three paths that might log: a success, an HTTP failure and an ended session. Each one
  // carries the private text in its query.
  async function traffic(): Promise<void> {
    await HttpUtil.get('v1/ok', { msg: secretWords });
    await failureOf(HttpUtil.get('v1/status/500', { msg: secretWords }));
    await HttpUtil.get('v1/signed-out', { msg: secretWords });
  }

  it('gets nothing outside development', async () => {
    // The development server configuration is on while __DEV__ is off, which shows that this
    // configuration alone does not open the console.
    AppRunConfig._getInstant().env = Env.dev;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    await traffic();
    expect(consoleLines('log')).toEqual([]);
  });

  it('in development, gets the failures but no token, signature, secret or message text', async () => {
    AppRunConfig._getInstant().env = Env.dev;
    await traffic();
    const lines = consoleLines('log');
    // Proves first that something was logged; with no output at all, the checks below would pass
    // without testing anything.
    expect(lines.some((line) => line.includes('value--e-->') && line.includes('Server internal error'))).toBe(true);
    const signatures = server.seen.map((request) => String(request.headers['csrf-token']));
    // The message is looked for in two forms, plain and percent-encoded as
    // "meet%20me%20at%20nine", because a logged address would contain the second.
    for (const secret of [
      'tok-very-private',
      md5Secret(),
      secretWords,
      encodeURIComponent(secretWords),
      ...signatures,
    ]) {
      // Comparing the matching lines with an empty list makes a failing test print the line that
      // leaked.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
