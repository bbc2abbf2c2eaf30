/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { type LoggedRequest, resetAppState, type StandIn, startStandInForApp } from '../../../jest/stand_in';
import { Toast } from '../../../kit/toast';
import { isTextKey, tr } from '../../../kit/translation';
import { setFakeDevice } from '../../../platform/device/fake';
import { fakeImageFiles } from '../../../platform/image_file/fake';
import { fakeUploadFiles } from '../../../platform/upload_file/fake';
import { Md5Util } from '../../../utils/md5_util';
import { keyCountryList, keyPackageVersion, keyUserInfo } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { AccountStore } from '../../http/account_store';
import { HttpUtil } from '../../http/http_util';
import { JsonReadError } from '../../models/json_schema';
import { GiftGiveModel } from '../../models/member_models';
import { setPushTokenSource } from '../push_token';
import { RequestService } from '../request_service';

/**
 * The raw store that resetAppState works on before each test. The unreadable-account test also
 * writes and reads plain texts through it directly, which SpUtil's object calls would not allow.
 */
const store = createMMKV({ id: 'request-service-test' });
let server: StandIn;
const service = () => new RequestService();
const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0]);

/**
 * Signing in only returns the account, so this helper also stores it, as the operations under test
 * expect. A failed sign-in throws here, which keeps it from showing up later as a confusing
 * mismatch. The service already refuses an account without a positive member id, so -1 merely
 * satisfies the type.
 */
async function signInAsVisitor(): Promise<number> {
  const user = await service().visitLogin();
  if (user === undefined) throw new Error('visitor sign-in failed');
  await AccountStore.write(user);
  return user.memberId ?? -1;
}

/**
 * Sign-ins are logged too, so this must be called after the operation under test and before any
 * other request. With an empty log it yields undefined in spite of its return type.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const log = await server.requests();
  return log[log.length - 1];
}

beforeAll(async () => {
  server = await startStandInForApp();
});

afterAll(() => server.close());

// The image and upload fakes are shared objects: a size, a content or a recorded compression left
// by one test would reach the next. The recompression test, for one, expects exactly one entry in
// the list of compressions.
beforeEach(async () => {
  await server.reset();
  await resetAppState(store);
  fakeImageFiles.reset();
  fakeUploadFiles.reset();
});

describe('endpoints: path, method and parameters in order', () => {
  // Each row holds the test name, the call, the method, the path and the parameters without
  // "timestamp". The order of the parameter keys counts, because the test compares it. Values of a
  // GET are written as texts since they travel in the query: recordList(1, 2) sends currency 1 and
  // page 2, and the log shows page "2", limit "10", currency "1".
  const cases: [string, (s: RequestService) => Promise<unknown>, string, string, Record<string, unknown>][] = [
    ['setLineStatus', (s) => s.setLineStatus(), 'GET', 'v1/member/online', {}],
    ['commonDau', (s) => s.commonDau('Pixel 7', '14'), 'POST', 'v1/common/dau', { deviceSn: 'Pixel 7', system: '14' }],
    ['getCommonMineInfo', (s) => s.getCommonMineInfo(), 'GET', 'v1/member/mine', {}],
    ['getUserStat', (s) => s.getUserStat(), 'GET', 'v1/member/census', {}],
    [
      'changeUserInfo with a nickname',
      (s) => s.changeUserInfo({ nickname: 'Mia' }),
      'POST',
      'v1/member/renew',
      { nickname: 'Mia' },
    ],
    [
      'changeUserInfo with a country and a language',
      (s) => s.changeUserInfo({ country: 'BR', language: 'pt' }),
      'POST',
      'v1/member/renew',
      { language: 'pt', country: 'BR' },
    ],
    [
      'changeUserInfo with a country only',
      (s) => s.changeUserInfo({ country: 'BR' }),
      'POST',
      'v1/member/renew',
      { country: 'BR' },
    ],
    ['getAppVersion', (s) => s.getAppVersion(), 'GET', 'v1/common/base', {}],
    ['getCountryConfig', (s) => s.getCountryConfig(), 'GET', 'v1/common/getConfig', { key: 'languages' }],
    [
      'recordList',
      (s) => s.recordList(1, 2),
      'GET',
      'v1/member/accountRecord',
      { page: '2', limit: '10', currency: '1' },
    ],
    ['getAiMemeber by default', (s) => s.getAiMemeber(), 'GET', 'v1/topic/aiMemberList', { page: '1', limit: '10' }],
    [
      'getAiMemeber for the strip',
      (s) => s.getAiMemeber({ page: 1, limit: 10000 }),
      'GET',
      'v1/topic/aiMemberList',
      { page: '1', limit: '10000' },
    ],
    ['getMemberDetail', (s) => s.getMemberDetail(101), 'GET', 'v1/topic/aiMember', { ai_id: '101' }],
    [
      'msgAiSend',
      (s) => s.msgAiSend(101, true, 'hi & bye?'),
      'GET',
      'v1/chat/sendMsg',
      { msg: 'hi & bye?', aiId: '101', isAudio: '1' },
    ],
    ['chatSysMsg', (s) => s.chatSysMsg(), 'GET', 'v1/chat/sysMsg', {}],
    ['giftList', (s) => s.giftList(), 'GET', 'v1/goods/lists', { attr: '0' }],
    [
      'giftGive',
      (s) => s.giftGive('1', '2', '101', '1'),
      'POST',
      'v1/goods/give',
      { goodsId: '1', goodsNum: '2', toId: '101', toType: '1' },
    ],
    [
      'getTopicList for the feed',
      (s) => s.getTopicList(1),
      'GET',
      'v1/topic/index',
      { page: '1', limit: '10', ai_id: '', ainame: '' },
    ],
    [
      'getTopicList of a member',
      (s) => s.getTopicList(2, { aiId: 101 }),
      'GET',
      'v1/topic/index',
      { page: '2', limit: '10', ai_id: '101', ainame: '' },
    ],
    ['readTopic', (s) => s.readTopic(1001), 'GET', 'v1/topic/read', { id: '1001' }],
    ['setTopicLike', (s) => s.setTopicLike(1001, 1), 'GET', 'v1/topic/like', { id: '1001', isAdd: '1' }],
    [
      'getCommentList',
      (s) => s.getCommentList(1, 1001),
      'GET',
      'v1/topic/listComment',
      { page: '1', limit: '10', topicId: '1001' },
    ],
    [
      'addTopicComment',
      (s) => s.addTopicComment('so nice & true', 1001),
      'GET',
      'v1/topic/addComment',
      { topicId: '1001', content: 'so nice & true' },
    ],
    [
      'addReport of a character',
      (s) => s.addReport('rude', ['http://x/a.png'], '101', '2', '3'),
      'POST',
      'v1/member/addTipoff',
      { type: '3', relationType: '2', relationId: '101', content: 'rude', image: '["http://x/a.png"]' },
    ],
    [
      'addReport without a relation',
      (s) => s.addReport('rude', [], undefined, undefined, '1'),
      'POST',
      'v1/member/addTipoff',
      { type: '1', relationType: '', relationId: '', content: 'rude', image: '[]' },
    ],
    [
      'addFeedback',
      (s) => s.addFeedback('slow', 'a@b.c', ['http://x/a.png', 'def', 'http://x/b.png']),
      'POST',
      'v1/feedback/add',
      { content: 'slow', icon: 'http://x/a.png|http://x/b.png', email: 'a@b.c' },
    ],
    [
      'addFeedback without pictures',
      (s) => s.addFeedback('slow', 'a@b.c', ['def']),
      'POST',
      'v1/feedback/add',
      { content: 'slow', icon: '', email: 'a@b.c' },
    ],
    ['getFeedbackList', (s) => s.getFeedbackList(3), 'GET', 'v1//feedback/list', { page: '3', limit: '10' }],
    ['getFeedbackAmount', (s) => s.getFeedbackAmount(), 'GET', 'v1//feedback/replied', {}],
    ['viewedFeedback', (s) => s.viewedFeedback(), 'GET', 'v1//feedback/viewed', {}],
  ];

  // The sign-in comes first because an endpoint such as the mine summary answers with a failure
  // while no account is stored. Results are ignored here; only the logged request is checked.
  it.each(cases)('%s', async (_name, call, method, path, params) => {
    await signInAsVisitor();
    await call(service());
    const request = await lastRequest();
    expect({ method: request.method, path: request.path }).toEqual({ method, path });
    // toEqual on objects ignores key order, so the order is compared separately as a list of
    // names. "timestamp" leads although the repository does not pass it for these calls: it is
    // added further down, in the HTTP layer.
    expect(Object.keys(request.params)).toEqual(['timestamp', ...Object.keys(params)]);
    // The timestamp may be a text in a query or a number in a posted body, so any value except
    // null and undefined is accepted.
    expect(request.params).toEqual({ timestamp: expect.anything(), ...params });
    expect(request.signatureValid).toBe(true);
    expect(request.code).toBe(0);
  });

  // Empty params mean that even "timestamp" is absent. That differs from a GET without parameters,
  // such as setLineStatus in the table above, which still carries one. No sign-in is needed for
  // this call.
  it('posts "v1/common/visit" without a body, signed over no parameter', async () => {
    expect(await service().commonVisit()).toEqual(expect.objectContaining({ access: true, hide: false }));
    const request = await lastRequest();
    expect(request).toEqual(
      expect.objectContaining({ method: 'POST', path: 'v1/common/visit', params: {}, signatureValid: true }),
    );
  });

  // The device values are the defaults of the fake device; only the push token is set here. The
  // provider sign-in test expects an empty token, so it relies on this source being gone again by
  // then.
  it('signs in as a visitor with the hashed device id, the model, version, system and push token', async () => {
    setPushTokenSource(async () => 'push-1');
    await service().visitLogin();
    const request = await lastRequest();
    expect(request.path).toBe('v1/common/visitLogin');
    expect(request.params).toEqual({
      timestamp: expect.anything(),
      deviceId: new Md5Util().generateMd5('a1b2c3d4e5f60718'),
      deviceSn: 'Pixel 7',
      version: '1.0.0',
      system: '14',
      fcmToken: 'push-1',
    });
    expect(Object.keys(request.params)).toEqual(['timestamp', 'deviceId', 'deviceSn', 'version', 'system', 'fcmToken']);
    // Neither the service nor the repository writes this key. It is filled by the helpers that run
    // while the device fields are collected, so a sign-in has this side effect.
    expect(SpUtil.getString(keyPackageVersion)).toBe('1.0.0');
  });

  it('signs in with a provider, "invite" and "account" always empty, the device id hashed even when missing', async () => {
    // Only the device id is taken away; the model, version and system expected below remain the
    // fake's defaults. The repository replaces the missing id with the empty text before hashing,
    // so the field is never left out.
    setFakeDevice({ deviceId: undefined });
    const user = await service().userLogin('mia@example.com', 'google-id-token', 0);
    expect(user?.authToken).toMatch(/\S/);
    const request = await lastRequest();
    expect(request.method).toBe('POST');
    // In a posted body numbers stay numbers, hence type 0 and a numeric timestamp, where a GET
    // would show texts.
    expect(request.params).toEqual({
      timestamp: expect.any(Number),
      type: 0,
      token: 'google-id-token',
      fcmToken: '',
      deviceId: new Md5Util().generateMd5(''),
      deviceSn: 'Pixel 7',
      version: '1.0.0',
      system: '14',
      invite: '',
      account: '',
      email: 'mia@example.com',
    });
    // Here the push token stands before the device fields, while the visitor sign-in sends it
    // after them.
    expect(Object.keys(request.params)).toEqual([
      'timestamp',
      'type',
      'token',
      'fcmToken',
      'deviceId',
      'deviceSn',
      'version',
      'system',
      'invite',
      'account',
      'email',
    ]);
  });
});

describe('envelopes through the service', () => {
  // Each row holds the name, the fault to arm, the call, the expected result and the expected
  // toasts. A toast is given either as the literal text or as a translation key. An envelope
  // without "code" counts as a failure, since undefined is not 0, and shows its own "msg". With
  // code 0 and no "data" there is no toast, and the result depends on the operation: undefined for
  // a payload, true for a plain confirmation, an empty model for the gift.
  const cases: [string, Parameters<StandIn['fault']>[0], (s: RequestService) => Promise<unknown>, unknown, string[]][] =
    [
      [
        'code 500 with "msg"',
        { path: 'v1/topic/aiMemberList', code: 500, msg: 'Server busy' },
        (s) => s.getAiMemeber(),
        undefined,
        ['Server busy'],
      ],
      [
        'code 500 without "msg"',
        { path: 'v1/topic/aiMemberList', json: { code: 500 } },
        (s) => s.getAiMemeber(),
        undefined,
        ['Unknown exception'],
      ],
      [
        'an empty "msg"',
        { path: 'v1/topic/read', json: { code: 7, msg: '' } },
        (s) => s.readTopic(1001),
        undefined,
        ['Unknown exception'],
      ],
      [
        'no "code"',
        { path: 'v1/topic/aiMemberList', json: { msg: 'What?', data: [] } },
        (s) => s.getAiMemeber(),
        undefined,
        ['What?'],
      ],
      [
        'code 0 without "data" for a list',
        { path: 'v1/topic/aiMemberList', body: 'no-data' },
        (s) => s.getAiMemeber(),
        undefined,
        [],
      ],
      [
        'code 0 with an empty list',
        { path: 'v1/topic/aiMemberList', json: { code: 0, msg: '', data: [] } },
        (s) => s.getAiMemeber(),
        [],
        [],
      ],
      [
        'code 0 without "data" for an object',
        { path: 'v1/member/census', body: 'no-data' },
        (s) => s.getUserStat(),
        undefined,
        [],
      ],
      [
        'code 0 without "data" for the gift action',
        { path: 'v1/goods/give', body: 'no-data' },
        (s) => s.giftGive('1', '1', '101', '1'),
        new GiftGiveModel(),
        [],
      ],
      [
        'code 0 without "data" for a success-only action',
        { path: 'v1/topic/read', json: { code: 0, msg: 'ok' } },
        (s) => s.readTopic(1001),
        true,
        [],
      ],
      [
        'code 0 without "data" for the like',
        { path: 'v1/topic/like', body: 'no-data' },
        (s) => s.setTopicLike(1001, 1),
        undefined,
        [],
      ],
      [
        'an HTTP error status',
        { path: 'v1/member/census', httpStatus: 503 },
        (s) => s.getUserStat(),
        undefined,
        ['httpServiceDown'],
      ],
    ];

  it.each(cases)('%s', async (_name, fault, call, result, toasts) => {
    await signInAsVisitor();
    await server.fault(fault);
    expect(await call(service())).toEqual(result);
    // Keys such as "httpServiceDown" are translated first and other texts are compared as they
    // are. The whole list is compared, so an additional toast fails the test, and an empty list
    // demands silence.
    expect(Toast.visibleTexts()).toEqual(toasts.map((text) => (isTextKey(text) ? tr(text) : text)));
  });

  // The repository turns only an AppException into an ERROR response. A JsonReadError passes
  // through both layers to the caller, so the service never gets to its toast, and callers must be
  // ready for the rejection.
  it.each([
    ['not a JSON object', 'not-object'],
    ['a value of the wrong type', 'wrong-type'],
    ['not JSON at all', 'malformed'],
  ] as const)('a body that is %s rejects without a toast', async (_name, body) => {
    await signInAsVisitor();
    await server.fault({ path: 'v1/member/census', body });
    await expect(service().getUserStat()).rejects.toThrow(JsonReadError);
    expect(Toast.visibleTexts()).toEqual([]);
  });

  // The app is pointed at a local address where the connection is expected to be refused. The
  // exact wording is left open; the test demands just one toast, without a stringified null or
  // undefined in it.
  it('a refused connection shows the transport text and gives nothing', async () => {
    HttpUtil.init('http://127.0.0.1:9/');
    try {
      expect(await service().getAppVersion()).toBeUndefined();
      expect(Toast.visibleTexts()).toHaveLength(1);
      expect(Toast.visibleTexts()[0]).not.toMatch(/null|undefined/);
    } finally {
      // The address applies to HttpUtil as a whole, so it is put back even when an expectation
      // above has failed.
      HttpUtil.init(server.url);
    }
  });
});

describe('operations with side effects', () => {
  // The answer uses the signed-in member's own id and leaves out "birthday" and "brief". The
  // stored account must then hold null for both, while "roomId" arrives as "mineRoomId".
  it('getCommonMineInfo copies the profile into the stored account and keeps its token', async () => {
    const memberId = await signInAsVisitor();
    const tokenBefore = AccountStore.token();
    await server.fault({
      path: 'v1/member/mine',
      json: {
        code: 0,
        msg: '',
        data: {
          memberId,
          nickname: 'Mia',
          avatar: 'http://x/a.webp',
          roomId: 55,
          language: 'pt',
          country: 'BR',
          sex: 2,
        },
      },
    });
    const mine = await service().getCommonMineInfo();
    expect(mine?.nickname).toBe('Mia');
    // The service does not await the account write, so this check relies on the value being in the
    // store by the time the call returns.
    expect(SpUtil.getObject(keyUserInfo)).toEqual(
      expect.objectContaining({
        memberId,
        nickname: 'Mia',
        avatar: 'http://x/a.webp',
        mineRoomId: 55,
        language: 'pt',
        country: 'BR',
        sex: 2,
        birthday: null,
        brief: null,
      }),
    );
    // The summary carries no token. Losing the stored one during the merge would sign the user
    // out.
    expect(AccountStore.token()).toBe(tokenBefore);
  });

  // Three states in turn: a refused request, a successful one with no account stored, and a
  // successful one with an unreadable account. In none of them may an account appear under the
  // key.
  it('getCommonMineInfo stores nothing while no account is stored, and never overwrites an unreadable one', async () => {
    expect(await service().getCommonMineInfo()).toBeUndefined();
    expect(Toast.visibleTexts()).toHaveLength(1);
    // This one fault answers both successful calls below. It also replaces the refusal that the
    // first call met without an account.
    await server.fault({ path: 'v1/member/mine', json: { code: 0, msg: '', data: { memberId: 1, nickname: 'X' } } });
    Toast.clear();
    expect((await service().getCommonMineInfo())?.nickname).toBe('X');
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);

    // An unreadable account is kept aside and counts as none: the summary stores nothing.
    store.set(keyUserInfo, '{"memberId": "not a number"}');
    expect((await service().getCommonMineInfo())?.nickname).toBe('X');
    // The damaged text is found unchanged under another key, so nothing is lost although the
    // original key is empty afterwards.
    expect(store.getString('keyUnreadable_keyUserInfo_1')).toBe('{"memberId": "not a number"}');
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
  });

  // The returned entries and the stored ones are checked by different fields, language and country
  // code. Position by position they must match: "en" with "US", "pt" with "BR".
  it('getCountryConfig stores the list under "keyCountryList" in the server\'s order', async () => {
    const list = await service().getCountryConfig();
    expect(list?.map((entry) => entry.language_code)).toEqual(['en', 'zh', 'pt', 'ph']);
    expect(SpUtil.getObjectList(keyCountryList)?.map((entry) => entry.code)).toEqual(['US', 'CN', 'BR', 'PH']);
  });

  // The service returns before it writes when there is no list, so a list stored earlier would
  // stay. An empty list is a different case and would be written.
  it('getCountryConfig writes nothing when the list is missing', async () => {
    await server.fault({ path: 'v1/common/getConfig', body: 'no-data' });
    expect(await service().getCountryConfig()).toBeUndefined();
    expect(SpUtil.containsKey(keyCountryList)).toBe(false);
  });

  // The result is the state in the server's answer, not the argument. 0 is a proper result and
  // differs from undefined, which stands for a failure or missing data, so callers should not test
  // it for truthiness.
  it('setTopicLike gives the like state after the request', async () => {
    await signInAsVisitor();
    expect(await service().setTopicLike(1001, 1)).toBe(1);
    expect(await service().setTopicLike(1001, 0)).toBe(0);
  });

  it('upLoadImage sends a small picture as it is, named after its file, with the timestamp taken first', async () => {
    await signInAsVisitor();
    const path = 'file:///data/pictures/IMG_7.png';
    // The two fakes are independent: the size decides whether the picture is recompressed, the
    // contents are what gets sent. Size 5 keeps it as it is, yet the server reports the 10 bytes
    // of PNG_BYTES.
    fakeImageFiles.sizes.set(path, 5);
    fakeUploadFiles.contents.set(path, PNG_BYTES);
    const before = Date.now();
    const answer = await service().upLoadImage(path);
    expect(answer?.url).toContain('oss/upload/');
    const request = await lastRequest();
    expect(request.path).toBe('v1/member/upload');
    expect(request.signatureValid).toBe(true);
    expect(request.params).toEqual(
      expect.objectContaining({ file: { fileName: 'IMG_7.png', size: PNG_BYTES.length } }),
    );
    // This shows that the timestamp is not older than the call; the form carries it as text, hence
    // the conversion.
    expect(Number(request.params.timestamp)).toBeGreaterThanOrEqual(before);
  });

  it('upLoadImage sends the recompressed copy of a large picture', async () => {
    await signInAsVisitor();
    const path = 'file:///data/pictures/big.png';
    fakeImageFiles.sizes.set(path, 300 * 1024);
    // The copy is named after the clock, so the clock is frozen to make its path known beforehand:
    // 1700000000000 gives "1700000000000.jpg". The contents must be registered under exactly that
    // path.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    fakeUploadFiles.contents.set('file:///tmp/1700000000000.jpg', new Uint8Array([255, 216, 255]));
    try {
      expect(await service().upLoadImage(path)).toEqual(expect.objectContaining({ url: expect.any(String) }));
    } finally {
      // Without this the clock would stay frozen for the tests that follow.
      jest.restoreAllMocks();
    }
    expect(fakeImageFiles.compressions).toEqual([{ uri: path, quality: 90, name: '1700000000000.jpg' }]);
    // Size 3 is that of the registered copy. The original has no contents registered, so it could
    // not have been sent in its place.
    expect((await lastRequest()).params.file).toEqual({ fileName: '1700000000000.jpg', size: 3 });
  });

  it('upLoadImage of a picture that cannot be read sends nothing and says so', async () => {
    await signInAsVisitor();
    // Empties the log of the sign-in request, so that the empty log expected at the end proves
    // that no upload was attempted.
    await server.reset();
    // The path is unknown to both fakes. The repository then builds an error response itself, and
    // the service shows it like a failed request.
    expect(await service().upLoadImage('file:///gone.png')).toBeUndefined();
    expect(Toast.visibleTexts()).toEqual([tr('httpUnknow')]);
    expect(await server.requests()).toEqual([]);
  });
});
