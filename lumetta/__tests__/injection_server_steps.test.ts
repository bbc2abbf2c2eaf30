/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { consoleLines } from '../../jest/console_capture';
import { type StandIn, startStandIn } from '../../jest/stand_in';
import { resetNavigatorReadyForTests, setNavigatorReady } from '../../kit/navigation';
import { Toast } from '../../kit/toast';
import { setLocale, setTranslations, tr } from '../../kit/translation';
import { attributionRecord } from '../../platform/attribution/fake';
import { resetFakeDevice, setFakeDevice } from '../../platform/device/fake';
import { loadedFaces } from '../../platform/fonts/fake';
import { setFakeConnected } from '../../platform/network/fake';
import { fakeSecureStore } from '../../platform/secure_store/fake';
import {
  keyAFActivateData,
  keyCurrentLocal,
  keyCurrentTimeZone,
  keyIsLogin,
  keyIsVisitLogin,
  keySIMCountry,
  keyUserInfo,
  keyVisitAccess,
} from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { StoredRecord } from '../../utils/stored_record';
import { AppRunConfig, Env } from '../app_run_config/app_run_config';
import { AccountStore, SECURE_TOKEN_KEY } from '../http/account_store';
import { Injection } from '../injection_init';
import { MsgModel } from '../models/msg_models';
import { RootNewController } from '../pages/root_new/root_new_controller';
import { AppPages } from '../route_table/app_pages';
import { Message } from '../translate/message';
import { signInNewVisitor } from '../util/account_sign_in';
import { ChatUtil, chatKeys } from '../util/chat_util';
import { MineSummary } from '../util/mine_summary';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The value is read at each `buildSettings()` call, so the address
 * set in `beforeAll` takes effect.
 */
let mockApiBaseUrl = '';
jest.mock('../app_run_config/build_settings', () => {
  const actual = jest.requireActual('../app_run_config/build_settings');
  return { buildSettings: () => ({ ...actual.buildSettings(), apiBaseUrl: mockApiBaseUrl }) };
});

// The root view is not drawn here: start-up only records what was stored when it would be,
// and which font faces had started loading by then.
const mockShownWith: string[][] = [];
/**
 * One entry per drawn root view, each a copy of the faces loaded by then, so faces loaded later do
 * not change it.
 */
const mockFacesWhenShown: string[][][] = [];
// No navigation container is mounted in this test, so the replacement itself reports the navigator
// ready, which the container's `onReady` does in the app.
jest.mock('../../kit/run_app', () => ({
  runApp: (root: { name: string }) => {
    if (root.name !== 'MyApp') return;
    const { SpUtil: store } = jest.requireActual('../../utils/sp_util');
    mockShownWith.push(store.platformStore()?.getAllKeys().sort() ?? []);
    const { loadedFaces } = jest.requireActual('../../platform/fonts/fake');
    mockFacesWhenShown.push([...loadedFaces]);
    jest.requireActual('../../kit/navigation').setNavigatorReady();
  },
}));

const store = createMMKV({ id: 'injection-server-steps-test' });
/**
 * Taken before `beforeEach` replaces `SpUtil.init`; the replacement calls this one, and calling
 * `SpUtil.init` there would call itself without end.
 */
const openStore = SpUtil.init;
let server: StandIn;

// What the first screen waits for, and what the time-zone lookup and the check-in store behind it.
const FIRST_SCREEN_KEYS = [keyIsVisitLogin, keyUserInfo];
/**
 * The order counts: the first test compares the sequence of writes with this list.
 */
const CHECK_IN_KEYS = [keyCurrentTimeZone, keyCurrentLocal, keySIMCountry, keyVisitAccess];
const START_KEYS = [...FIRST_SCREEN_KEYS, ...CHECK_IN_KEYS];

/** A new process over the same stored data (preference store and secure store). */
function newProcess(): void {
  // Only what lives in memory is dropped. The preference store and the secure store keep their
  // contents, so a second start in one test sees what the first one left.
  SpUtil.closeForTests();
  AccountStore.resetForTests();
  // Emptied in place, because the `runApp` replacement pushes into these same arrays.
  mockShownWith.length = 0;
  mockFacesWhenShown.length = 0;
  loadedFaces.length = 0;
}

/** A start-up to its end: the first screen, then the steps behind it. */
async function startApp(): Promise<void> {
  // `init` covers the way to the first screen, and `remainingSteps` is read once it has resolved.
  // Tests that look at the state in between call `init` themselves.
  newProcess();
  await Injection.init();
  await Injection.remainingSteps;
}

async function paths(): Promise<string[]> {
  return (await server.requests()).map((entry) => entry.path);
}

async function launchEvents(): Promise<string[]> {
  // Waits for a launch report to arrive before reading the log, which could otherwise be read too
  // early. The result holds the type of every such report, so a second one would show up in the
  // comparison.
  await server.requestFor('v1/common/actionLog');
  return (await server.requests()).filter((e) => e.path === 'v1/common/actionLog').map((e) => String(e.params.type));
}

beforeAll(async () => {
  server = await startStandIn();
  // The address is known only once the server has started, hence the variable instead of a
  // constant.
  mockApiBaseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  store.clearAll();
  fakeSecureStore.reset();
  resetFakeDevice();
  attributionRecord.reset();
  // A toast's timer is started by the view that draws it. Nothing is drawn here, so toasts stay
  // listed until they are cleared, and the tests can read them after start-up has ended.
  Toast.clear();
  StoredRecord.resetForTests();
  MineSummary.resetForTests();
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  // Installed again for every test, since `afterEach` restores all mocks. Start-up calls `init` as
  // usual and gets this file's store.
  jest.spyOn(SpUtil, 'init').mockImplementation(() => openStore(store));
});

afterEach(() => jest.restoreAllMocks());

describe('first start with a working server', () => {
  it('signs in as a visitor, shows the first screen, then checks in, asks for the visit access and reports "login_launch"', async () => {
    // These spies have no implementation of their own, so the real writes still happen.
    const writers = [jest.spyOn(SpUtil, 'putString'), jest.spyOn(SpUtil, 'setBool'), jest.spyOn(SpUtil, 'putObject')];
    await startApp();

    expect(mockShownWith).toHaveLength(1);
    expect(mockShownWith[0]).toEqual(expect.arrayContaining(FIRST_SCREEN_KEYS));
    // The first screen must not have waited for anything the check-in stores.
    for (const key of CHECK_IN_KEYS) expect(mockShownWith[0]).not.toContain(key);
    // Jest numbers the calls of all mocks with one shared counter. Sorting by it merges the three
    // lists into one sequence: calls 4 and 9 of one spy and call 6 of another come out as 4, 6, 9.
    const written = writers
      .flatMap(({ mock }) => mock.calls.map((call, index) => [mock.invocationCallOrder[index], call[0]] as const))
      .sort(([a], [b]) => a - b)
      .map(([, key]) => key);
    // Equality also means that each of these keys was written exactly once.
    expect(written.filter((key) => START_KEYS.includes(key))).toEqual(START_KEYS);
    expect(await launchEvents()).toEqual(['login_launch']);
    const log = await server.requests();
    expect(log.map((entry) => entry.path)).toEqual([
      'v1/common/visitLogin',
      'v1/common/dau',
      'v1/common/visit',
      'v1/common/actionLog',
    ]);
    expect(log.every((entry) => entry.signatureValid === true)).toBe(true);
    // The inner `params` travels as JSON text, so the comparison is with the exact string.
    expect(log[3].params.params).toBe('{"type":"","result":"","msg":"1"}');
    expect(Toast.visibleTexts()).toEqual([]);
  });

  it('keeps the token in the secure store, the rest under "keyUserInfo", and sends it with the next requests', async () => {
    await startApp();
    const record = SpUtil.getObject(keyUserInfo);
    // The record keeps its `authToken` field as null while the token itself is in the secure
    // store; the later tests build stored accounts in the same form.
    expect(record).toEqual(expect.objectContaining({ authToken: null }));
    expect(record?.memberId).toEqual(expect.any(Number));
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toMatch(/\S/);
    // The first request is the sign-in, which is skipped here; the two after it must already name
    // the new member.
    const [, dau, visit] = await server.requests();
    expect(dau.memberId).toBe(record?.memberId);
    expect(visit.memberId).toBe(record?.memberId);
  });

  it('keeps the token in the record where there is no secure store (the web build)', async () => {
    // Has to be set before the start, as the place of the token is decided when the account is
    // stored.
    fakeSecureStore.isAvailable = false;
    await startApp();
    expect(SpUtil.getObject(keyUserInfo)?.authToken).toMatch(/\S/);
    const [, dau] = await server.requests();
    expect(dau.memberId).toBe(SpUtil.getObject(keyUserInfo)?.memberId);
  });

  it("starts loading the sign-in page's faces while the visitor sign-in is answered", async () => {
    await startApp();
    expect(await paths()).toContain('v1/common/visitLogin');
    // One root view was drawn, one load had been started by then, and that load asked for two
    // faces; hence the three levels of brackets.
    expect(mockFacesWhenShown).toEqual([[['Nunito_400Regular', 'Nunito_600SemiBold']]]);
  });

  it('stores the time-zone name, the SIM country and the visit answer', async () => {
    setFakeDevice({ timeZoneName: 'America/Sao_Paulo', simCountry: '' });
    await startApp();
    expect(SpUtil.getString(keyCurrentTimeZone)).toBe('America/Sao_Paulo');
    expect(SpUtil.getString(keySIMCountry)).toBe('');
    // Asks for the key itself, so the SIM country counts as stored even when the device gives
    // none.
    expect(SpUtil.containsKey(keySIMCountry)).toBe(true);
    expect(SpUtil.getObject(keyVisitAccess)).toEqual({ access: expect.any(Boolean), hide: expect.any(Boolean) });
  });

  it('sends the visitor sign-in without waiting for the time-zone lookup, and the check-in with its answer', async () => {
    setFakeDevice({ timeZoneName: 'America/Sao_Paulo' });
    await startApp();
    // The sign-in left before the lookup had answered, so the zone name first appears on the
    // check-in.
    expect((await server.requestFor('v1/common/visitLogin')).headers['content-timezone']).toBe('');
    expect((await server.requestFor('v1/common/dau')).headers['content-timezone']).toBe('America/Sao_Paulo');
    // The whole list is compared, so the late answer of the lookup must not cause a second sign-in
    // or check-in.
    expect(await paths()).toEqual(['v1/common/visitLogin', 'v1/common/dau', 'v1/common/visit', 'v1/common/actionLog']);
  });
});

describe('the steps behind the first screen', () => {
  it('wait until its first frame has been drawn, then go in their order', async () => {
    // Readiness may be left over from an earlier test; without the reset the steps could start
    // before this start-up has drawn anything.
    resetNavigatorReadyForTests();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run. `push` returns the new length, which serves as the
    // numeric handle the real function would give.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const preload = jest.spyOn(AppPages, 'preloadAfterFirstScreen');
    newProcess();
    // `remainingSteps` is not awaited yet: it cannot end while the frame is held back, so the test
    // would hang here.
    await Injection.init();
    // The first screen is in place; its frame is not drawn yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mockShownWith).toHaveLength(1);
    // After 50 ms the sign-in is still the only request, and neither the time zone nor the preload
    // has been touched.
    expect(await paths()).toEqual(['v1/common/visitLogin']);
    expect(SpUtil.containsKey(keyCurrentTimeZone)).toBe(false);
    expect(preload).not.toHaveBeenCalled();

    // `splice(0)` hands over the collected frames and empties the list. A frame requested during
    // this loop is collected again, not run.
    for (const frame of frames.splice(0)) frame(performance.now());
    await Injection.remainingSteps;
    expect(preload).toHaveBeenCalledTimes(1);
    expect(SpUtil.containsKey(keyCurrentTimeZone)).toBe(true);
    expect(await launchEvents()).toEqual(['login_launch']);
    expect(await paths()).toEqual(['v1/common/visitLogin', 'v1/common/dau', 'v1/common/visit', 'v1/common/actionLog']);
  });
});

describe('later starts', () => {
  it('skips the visitor sign-in, still checks in, and signs the check-in with the stored token', async () => {
    await startApp();
    const memberId = SpUtil.getObject(keyUserInfo)?.memberId;
    // The report of the first start must have arrived before the log is emptied, or it could be
    // counted for the second start.
    await server.requestFor('v1/common/actionLog');
    await server.reset();

    await startApp();
    expect(await launchEvents()).toEqual(['login_launch']);
    const log = await server.requests();
    expect(log.map((entry) => entry.path)).toEqual(['v1/common/dau', 'v1/common/visit', 'v1/common/actionLog']);
    // The check-in carries the member id of the first start, so the account came from the store.
    expect(log[0].memberId).toBe(memberId);
  });

  it('signs in as a visitor again when no account is stored although the visitor sign-in was done once', async () => {
    // The flag alone, with no account record: a done sign-in does not count when the account it
    // gave is missing.
    store.set(keyIsVisitLogin, true);
    await startApp();
    expect((await paths()).slice(0, 2)).toEqual(['v1/common/visitLogin', 'v1/common/dau']);
    expect(SpUtil.getObject(keyUserInfo)?.memberId).toEqual(expect.any(Number));
  });

  it('never replaces a stored provider account by a visitor account', async () => {
    // Written straight into the store as an earlier run's data. The token stands in the record
    // itself here, and it is still accepted.
    store.set(keyIsLogin, true);
    store.set(keyUserInfo, JSON.stringify({ authToken: 'provider-token', memberId: 77, nickname: 'Mia' }));
    await startApp();
    // The first request is the check-in, so no sign-in went before it.
    expect((await paths())[0]).toBe('v1/common/dau');
    expect(SpUtil.getObject(keyUserInfo)).toEqual(expect.objectContaining({ memberId: 77, nickname: 'Mia' }));
  });
});

describe('a failed visitor sign-in', () => {
  it('skips the check-in, keeps the earlier answers, still reports "login_launch", and is retried next start', async () => {
    // The fake device reports another country, "us", as the failed check-in below shows. Finding
    // "br" afterwards therefore proves that the step was skipped, not that it stored the same
    // value.
    store.set(keySIMCountry, 'br');
    // The fault is used up by one request, so a retry within the same start would succeed and show
    // in the list of paths.
    await server.fault({ path: 'v1/common/visitLogin', httpStatus: 503, times: 1 });
    await startApp();

    expect(await launchEvents()).toEqual(['login_launch']);
    expect(await paths()).toEqual(['v1/common/visitLogin', 'v1/common/actionLog']);
    expect(mockShownWith).toHaveLength(1);
    // Neither the flag nor an account is left behind; that is what makes the next start sign in
    // again.
    expect(SpUtil.containsKey(keyIsVisitLogin)).toBe(false);
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(SpUtil.getString(keySIMCountry)).toBe('br');
    expect(Toast.visibleTexts()).toEqual([tr('httpServiceDown')]);

    // The same stored data with a working server: the sign-in is repeated and the check-in that
    // was skipped now follows it.
    await server.reset();
    await startApp();
    expect((await paths()).slice(0, 3)).toEqual(['v1/common/visitLogin', 'v1/common/dau', 'v1/common/visit']);
    expect(SpUtil.getBool(keyIsVisitLogin)).toBe(true);
  });
});

describe('a stored account or locale that cannot be read', () => {
  // The first text is no JSON at all, the second parses but holds a member id that is not a
  // number. Both must end the same way.
  it.each([
    ['a cut-off text', '{"authToken":null,"memberId":4'],
    ['a record of the wrong shape', '{"memberId":"four"}'],
  ])(
    '(%s) counts as none: a visitor sign-in, the text and its token kept aside, the user told once',
    async (_what, text) => {
      store.set(keyIsVisitLogin, true);
      store.set(keyUserInfo, text);
      // The locale is cut off too, so two records are unreadable in this one start.
      store.set(keyCurrentLocal, '{"languageCode":"p');
      fakeSecureStore.values.set(SECURE_TOKEN_KEY, 'token-of-the-unreadable-account');
      await startApp();

      const log = await server.requests();
      expect(log.map((entry) => entry.path).slice(0, 3)).toEqual([
        'v1/common/visitLogin',
        'v1/common/dau',
        'v1/common/visit',
      ]);
      const visitor = SpUtil.getObject(keyUserInfo)?.memberId;
      expect(visitor).toEqual(expect.any(Number));
      // The check-in goes out under the new visitor, not under anything read from the broken
      // record.
      expect(log[1].memberId).toBe(visitor);
      // The text is kept unchanged under a numbered key, and the old token is moved beside it
      // under the same number in the secure store.
      expect(store.getString('keyUnreadable_keyUserInfo_1')).toBe(text);
      expect(store.getString('keyUnreadable_keyCurrentLocal_1')).toBe('{"languageCode":"p');
      expect(fakeSecureStore.values.get('keyUnreadable_keyAuthToken_1')).toBe('token-of-the-unreadable-account');
      // The usual place now holds the visitor's token; the old one must not sign the visitor's
      // requests.
      expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).not.toBe('token-of-the-unreadable-account');
      // Two records were set aside, yet a single toast is listed.
      expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
    },
  );
});

/** Stores a conversation with character 102 under `account`, as an earlier run did. */
async function storedConversation(account: number, content: string): Promise<string | undefined> {
  // Opens the store directly, as no start-up has run yet. The start that follows closes it again
  // through `newProcess`.
  await openStore(store);
  // `saved` is awaited because the raw text is read from the store right after it.
  await new ChatUtil().addMsg(
    account,
    '102',
    [],
    new MsgModel({ memberId: '102', content, msgType: '1000', isSelf: true }),
  ).saved;
  // The raw text lets a test check that a conversation was left exactly as it was.
  return store.getString(chatKeys.msgList(account, '102'));
}

/** The contents of the conversation with character 102 that the stored account now shows. */
async function shownConversation(): Promise<(string | undefined)[]> {
  // Falls back to account 0, the number used while nobody is signed in.
  const account = AccountStore.read()?.memberId ?? 0;
  // Gives work still queued by the start one turn of the event loop before the messages are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return (await new ChatUtil().getMsg(account, '102', 1)).map((msg) => msg.content);
}

describe('a stored account without a usable token', () => {
  // Each row holds a label, the stored record, and whether the secure store is available. The last
  // row differs from a normal signed-in state only by the token missing from that store.
  const cases: [string, string, boolean][] = [
    ['{} (the web build)', '{}', false],
    ['a nickname alone (the web build)', '{"nickname":"Mia"}', false],
    ['a member id alone (the web build)', '{"memberId":77}', false],
    [
      'a record whose token is gone from the secure store (a restored backup)',
      '{"authToken":null,"memberId":77}',
      true,
    ],
  ];
  it.each(cases)(
    '%s counts as none: a visitor sign-in, the user signed out, the conversations of the member it names moved',
    async (_what, record, secure) => {
      fakeSecureStore.isAvailable = secure;
      // Stored under member 77 in every row, also in those whose record does not name that member.
      const conversation = await storedConversation(77, 'kept under the old member');
      store.set(keyIsVisitLogin, true);
      store.set(keyIsLogin, true);
      store.set(keyUserInfo, record);
      await startApp();

      expect((await paths()).slice(0, 2)).toEqual(['v1/common/visitLogin', 'v1/common/dau']);
      const visitor = AccountStore.read();
      expect(visitor?.memberId).not.toBe(77);
      // The visitor has a token of its own in both setups, with and without a secure store.
      expect(AccountStore.token()).toMatch(/\S/);
      expect(SpUtil.containsKey(keyIsLogin)).toBe(false);
      // The expected result follows from the record's text. With "memberId":77 the conversation
      // moves to the visitor and its old key disappears; with {} or a nickname alone nothing links
      // it to this user, so it stays untouched under 77 and the visitor sees none.
      const named = record.includes('"memberId":77');
      expect(await shownConversation()).toEqual(named ? ['kept under the old member'] : []);
      expect(store.getString(chatKeys.msgList(77, '102'))).toBe(named ? undefined : conversation);
    },
  );

  it('is kept when the secure store cannot be read this run: its token is unknown, not gone', async () => {
    store.set(keyIsVisitLogin, true);
    store.set(keyUserInfo, '{"authToken":null,"memberId":77}');
    fakeSecureStore.values.set(SECURE_TOKEN_KEY, 'tok-77');
    // The store is available but its reads fail, unlike the row above where the read works and
    // finds nothing. Treating the two alike would sign the user out over a passing fault.
    fakeSecureStore.failReads = true;
    await startApp();
    // No visitor sign-in took place, and the account and its token are both unchanged.
    expect((await paths())[0]).toBe('v1/common/dau');
    expect(AccountStore.read()?.memberId).toBe(77);
    expect(fakeSecureStore.values.get(SECURE_TOKEN_KEY)).toBe('tok-77');
  });
});

describe('an unreadable account record whose member can still be told', () => {
  // Each row holds a label, the stored text, the members that own conversations, and whether a
  // move is expected. In the last row the text ends after "memberId":7, which could be the start
  // of 77 or 78, so the digits seen are not taken as the id; with two owners the conversations
  // cannot settle it either.
  const cases: [string, string, number[], boolean][] = [
    ['its text names the member', '{"authToken":null,"memberId":77,"nickname":"Mi', [77], true],
    ['only the conversations tell it, all filed under one member', '{"memberId":"seventy-seven"}', [77], true],
    ['the conversations are filed under two members', '{"memberId":"seventy-seven"}', [77, 78], false],
    ['a cut-off member id (it may have lost digits)', '{"authToken":null,"memberId":7', [77, 78], false],
  ];
  it.each(cases)(
    '(%s): set aside as it is, and its conversations moved when they can be told',
    async (_what, text, owners, moved) => {
      // One conversation per owner, with the owner's number in its text, so a wrongly moved one
      // could be recognised.
      for (const owner of owners) await storedConversation(owner, `kept under ${owner}`);
      store.set(keyIsVisitLogin, true);
      store.set(keyUserInfo, text);
      fakeSecureStore.values.set(SECURE_TOKEN_KEY, 'token-of-the-unreadable-account');
      await startApp();

      expect((await paths())[0]).toBe('v1/common/visitLogin');
      // Set aside in every row, whether or not the member could be told.
      expect(store.getString('keyUnreadable_keyUserInfo_1')).toBe(text);
      expect(fakeSecureStore.values.get('keyUnreadable_keyAuthToken_1')).toBe('token-of-the-unreadable-account');
      expect(AccountStore.read()?.memberId).not.toBe(77);
      expect(AccountStore.token()).toMatch(/\S/);
      // A conversation that cannot be assigned is not shown to the visitor.
      expect(await shownConversation()).toEqual(moved ? ['kept under 77'] : []);
      // A move takes the old key away; without one the conversation remains stored under 77.
      expect(store.contains(chatKeys.msgList(77, '102'))).toBe(!moved);
    },
  );
});

describe('a visitor sign-in answered without its token or member id', () => {
  // Each answer has one of the two fields an account needs. The name in the label is the one left
  // out.
  it.each([
    ['token', { memberId: 41, nickname: 'Guest' }],
    ['member id', { authToken: 'tok-41', nickname: 'Guest' }],
  ])('(no %s) is a failed sign-in: nothing stored, and the next start signs in again', async (_what, data) => {
    // The envelope reports success with code 0, so the failure has to be noticed from the data
    // itself.
    await server.fault({ path: 'v1/common/visitLogin', json: { code: 0, msg: '', data }, times: 1 });
    await startApp();
    expect(await launchEvents()).toEqual(['login_launch']);
    // As after a refused sign-in, the check-in is skipped and the launch is still reported.
    expect(await paths()).toEqual(['v1/common/visitLogin', 'v1/common/actionLog']);
    expect(SpUtil.containsKey(keyUserInfo)).toBe(false);
    expect(SpUtil.containsKey(keyIsVisitLogin)).toBe(false);
    // The text is the one for a failed login, since the server did answer and there is no
    // connection error to name.
    expect(Toast.visibleTexts()).toEqual([tr('labelLoginFail')]);

    await server.reset();
    await startApp();
    expect((await paths())[0]).toBe('v1/common/visitLogin');
    // The second answer is complete, and the account reads back with both its token and its member
    // id.
    expect(AccountStore.read()).toEqual(
      expect.objectContaining({ authToken: expect.any(String), memberId: expect.any(Number) }),
    );
  });
});

describe('conversations written while the first visitor sign-in had failed', () => {
  it('move to the visitor account of the next start, and show there', async () => {
    await server.fault({ path: 'v1/common/visitLogin', httpStatus: 503, times: 1 });
    await startApp();
    const chat = new ChatUtil();
    // Account 0 owns what is written while no sign-in has succeeded. Each save is awaited, so the
    // two messages are stored in this order.
    await chat.addMsg(0, '102', [], new MsgModel({ memberId: '102', content: 'first', msgType: '1000', isSelf: true }))
      .saved;
    await chat.addMsg(0, '102', [], new MsgModel({ memberId: '102', content: 'second', msgType: '1000', isSelf: true }))
      .saved;
    // Kept as raw text to show below that the move carries the conversation over without rewriting
    // it.
    const stored = store.getString(chatKeys.msgList(0, '102'));

    await server.reset();
    await startApp();
    const account = AccountStore.read()?.memberId ?? 0;
    // Rules out the fallback 0, with which the checks below would look at the old place.
    expect(account).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getString(chatKeys.msgList(account, '102'))).toBe(stored);
    // The same `ChatUtil` that wrote under account 0 must find the messages under the new account.
    expect((await chat.getMsg(account, '102', 1)).map((m) => m.content)).toEqual(['first', 'second']);
    // Keys can carry the account number in the middle or at the end, so both forms are looked for.
    // None may remain, whichever data of the conversation they hold.
    expect(store.getAllKeys().filter((key) => key.includes('_0_') || key.endsWith('_0'))).toEqual([]);
  });
});

describe('the texts of a failed start-up', () => {
  // Runs after the outer `beforeEach` and undoes the English locale and the tables set there. If
  // start-up set them too late, the toast would show a bare key.
  beforeEach(() => {
    // As in a new process: no tables and no locale until start-up sets them.
    setTranslations({});
    setLocale(undefined);
  });
  // The outer set-up does not restore the connection, so it is done here; otherwise the offline
  // case would reach into later tests.
  afterEach(() => setFakeConnected(true));

  // Each row holds a label, the fault, whether the device is connected, and the key of the
  // expected text.
  it.each([
    ['offline', { drop: true }, false, 'httpNetworkError'],
    ['a 500 answer', { httpStatus: 500 }, true, 'httpServiceError'],
    ['a 404 answer', { httpStatus: 404 }, true, 'httpServiceNone'],
  ] as const)('%s shows its text in the stored locale, not its key', async (_case, fault, connected, key) => {
    store.set(keyCurrentLocal, JSON.stringify({ languageCode: 'pt', countryCode: 'BR' }));
    setFakeConnected(connected);
    await server.fault({ path: 'v1/common/visitLogin', ...fault, times: 1 });
    await startApp();
    // Compared with the Portuguese table itself, not with `tr`, which would give the same wrong
    // answer on both sides if the locale had not been set.
    expect(Toast.visibleTexts()).toEqual([Message.keys.pt[key]]);
  });
});

describe('the check-in', () => {
  it('stores the answered locale, which switches the app to Portuguese, the first screen already shown', async () => {
    // The answer names the language and the country separately; both go into the stored locale,
    // with its time zone left null.
    await server.fault({ path: 'v1/common/dau', json: { code: 0, msg: '', data: { language: 'pt', country: 'BR' } } });
    await startApp();
    expect(SpUtil.getObject(keyCurrentLocal)).toEqual({ languageCode: 'pt', countryCode: 'BR', currentTimeZone: null });
    // The running app has switched as well, not just the record for the next start.
    expect(tr('labelMoments')).toBe('Momentos');
  });

  it('keeps an answered language that has no table, and shows the English texts', async () => {
    // French has no table here, so `tr` goes on to the fallback table while the stored locale
    // stays French.
    await server.fault({ path: 'v1/common/dau', json: { code: 0, msg: '', data: { language: 'fr', country: 'FR' } } });
    await startApp();
    expect(SpUtil.getObject(keyCurrentLocal)).toEqual(
      expect.objectContaining({ languageCode: 'fr', countryCode: 'FR' }),
    );
    for (const [key, text] of [
      ['labelMessage', 'Chat'],
      ['btnChat', 'Chat'],
      ['labelMoments', 'Moments'],
    ] as const)
      expect(tr(key)).toBe(text);
    // The server is still told the language it answered.
    await server.reset();
    await startApp();
    // The header comes from the locale stored by the first start, which shows that the fallback
    // affects the texts alone.
    expect((await server.requestFor('v1/common/dau')).headers['content-language']).toBe('fr');
  });

  it('that fails leaves the locale and still stores the SIM country and asks for the visit access', async () => {
    store.set(keyCurrentLocal, JSON.stringify({ languageCode: 'zh', countryCode: 'CN' }));
    await server.fault({ path: 'v1/common/dau', code: 500, msg: 'busy' });
    await startApp();
    // Compared exactly: not even the `currentTimeZone` field that a successful check-in adds may
    // appear.
    expect(SpUtil.getObject(keyCurrentLocal)).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    // Nothing was stored beforehand, so this is the fake device's own country, written although
    // the check-in failed.
    expect(SpUtil.getString(keySIMCountry)).toBe('us');
    expect(await paths()).toContain('v1/common/visit');
  });
});

describe('the guarded block', () => {
  it('logs an answer that is not an envelope and still shows the first screen', async () => {
    // The body is plain text, so reading it raises an error instead of giving a refused answer
    // with a code.
    await server.fault({ path: 'v1/common/visitLogin', body: 'not-object' });
    await startApp();
    // Accepts whatever error class is raised, as long as the line has the prefix and a name ending
    // in "Error".
    expect(consoleLines('log')).toContainEqual(expect.stringMatching(/^ERROR:::projectInit==> \w*Error\b/));
    expect(mockShownWith).toHaveLength(1);
    // The steps after the failure are left out, the launch report among them.
    expect(await paths()).toEqual(['v1/common/visitLogin']);
  });
});

describe('attribution', () => {
  // The three exceptions keep running for real, so promises and Node's own callbacks still make
  // progress while timeouts wait for the test to run them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('starts on the next turn with the developer key, its debug mode following the build', async () => {
    Injection.initAf();
    // `initAf` returns before anything has started; the start waits on a timer, which the next
    // line runs.
    expect(attributionRecord.starts).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(attributionRecord.starts).toEqual([
      expect.objectContaining({
        devKey: 'AnM53jQPHYxn3pwa7F3coA',
        isDebug: false,
        installConversionData: true,
        deepLinking: true,
      }),
    ]);
    // The setting belongs to an instance shared by the whole test file, so it is put back in
    // `finally` even when an expectation fails.
    AppRunConfig._getInstant().env = Env.dev;
    try {
      Injection.initAf();
      jest.runOnlyPendingTimers();
      // Index 1 is the second start, made after the switch; the first keeps its false.
      expect(attributionRecord.starts[1].isDebug).toBe(true);
    } finally {
      AppRunConfig._getInstant().env = Env.release;
    }
  });

  it('logs the install payload only in a development build', () => {
    Injection.initAf();
    // No timer has been run, yet the same event is logged below once the build is a development
    // one. The listener must therefore be attached before `initAf` returns, not together with the
    // delayed start.
    attributionRecord.emitInstallConversion({ status: 'success', payload: { is_first_launch: false } });
    // The event is received in a release build as well, but leaves no line in the log.
    expect(consoleLines('log')).toEqual([]);
    AppRunConfig._getInstant().env = Env.dev;
    try {
      attributionRecord.emitInstallConversion({ status: 'success', payload: { is_first_launch: false } });
      expect(consoleLines('log')).toContainEqual(
        expect.stringMatching(/^AF===========>onInstallConversionData res: {2}\S/),
      );
    } finally {
      AppRunConfig._getInstant().env = Env.release;
    }
  });
});

describe('install conversion', () => {
  // Brings the app to the point after launch and empties the request log. The launch report has to
  // arrive before the reset, or the tests that expect no request could see it. `initAf` comes
  // last, so the events emitted below are the first it hears.
  beforeEach(async () => {
    newProcess();
    await SpUtil.init();
    await Injection.projectInit();
    setNavigatorReady();
    await server.requestFor('v1/common/actionLog');
    await server.reset();
    Injection.initAf();
  });

  // A value other than true, a payload without the field, and no payload at all are treated alike.
  it.each([
    ['first launch false', { is_first_launch: false }],
    ['first launch absent', { media_source: 'ads' }],
    ['no payload', undefined],
  ])('with %s stores nothing and sends nothing', async (_case, payload) => {
    attributionRecord.emitInstallConversion({ status: 'success', payload });
    // A request that is not sent cannot be waited for, so the test allows 100 ms in which a wrong
    // one would arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(SpUtil.containsKey(keyAFActivateData)).toBe(false);
    expect(await paths()).toEqual([]);
  });

  it('of a first launch stores the payload, sends "login_af", and later events carry its fields', async () => {
    const payload = {
      is_first_launch: true,
      advertising_id: 'ad-1',
      media_source: 'ads',
      adgroup: 'g1',
      campaign: 'c1',
    };
    attributionRecord.emitInstallConversion({ status: 'success', payload });
    // Checked with no wait after the event, so the payload has to be stored before the handler
    // returns.
    expect(SpUtil.getObject(keyAFActivateData)).toEqual(payload);
    const event = await server.requestFor('v1/common/actionLog');
    // Some fields change their names on the way: `advertising_id` is sent as `af_id` and `adgroup`
    // as `channel`, while `media_source` and `campaign` keep theirs.
    expect(event.params).toEqual(
      expect.objectContaining({ type: 'login_af', af_id: 'ad-1', media_source: 'ads', channel: 'g1', campaign: 'c1' }),
    );
  });
});

describe('the root page', () => {
  it('keeps the mine summary and clears it after a failed reload', async () => {
    await startApp();
    // Built directly, without a route scope, so nothing has loaded a summary before the call
    // below.
    const root = new RootNewController();
    await root.getMineInfo();
    expect(root.mineInfo?.memberId).toBe(SpUtil.getObject(keyUserInfo)?.memberId);

    // A single failing answer, given after a summary was already loaded.
    await server.fault({ path: 'v1/member/mine', code: 500, msg: 'busy', times: 1 });
    await root.getMineInfo();
    // The earlier summary is dropped, not kept as a stale value.
    expect(root.mineInfo).toBeUndefined();
  });

  it('signs in as a fresh visitor after a sign-out', async () => {
    await startApp();
    const before = SpUtil.getObject(keyUserInfo)?.memberId;
    // The account is removed first, so the sign-in that follows finds none stored.
    await AccountStore.remove();
    await signInNewVisitor();
    const after = SpUtil.getObject(keyUserInfo)?.memberId;
    expect(after).toEqual(expect.any(Number));
    // The new visitor is a different member, not the former one signed in again.
    expect(after).not.toBe(before);
    expect(SpUtil.getBool(keyIsVisitLogin)).toBe(true);
  });
});
