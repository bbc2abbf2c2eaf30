/*
 * Pins how the JSON records are read, refused, written and kept in the store. The tables pair a
 * payload either with a record built by hand or with the key that a JsonReadError must name, and
 * two helpers turn each row into a test. Further suites cover the answer whose payload is checked
 * but not kept, the keys an envelope writes, and round trips through SpUtil. Only the round trips
 * touch storage: they share one MMKV instance, which is cleared and opened again before each test.
 */
import { createMMKV } from 'react-native-mmkv';
import { keyCountryList, keyCurrentLocal, keyUserInfo, keyVisitAccess } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import {
  AiFirendListBaseModel,
  AiMemberModel,
  AppVersionModel,
  BaseModel,
  CommentListBaseModel,
  CountryConfigBaseModel,
  CommentModel,
  CountryConfigModel,
  FeedListBaseModel,
  FeedReplyBaseModel,
  FeedbackModel,
  FeedbackReplyModel,
  GiftGiveBaseModel,
  GiftGiveModel,
  GiftListBaseModel,
  GiftModel,
  JsonReadError,
  LanguageModel,
  MineBaseModel,
  MineModel,
  MsgAiBaseModel,
  MsgAiModel,
  RecordListBaseModel,
  RecordListModel,
  SysMsgListBaseMode,
  SysMsgListMode,
  TopicLikeBaseModel,
  TopicLikeModel,
  TopicListBaseModel,
  TopicModel,
  UserBaseModel,
  UserModel,
  UserStatBaseModel,
  UserStatModel,
  VisitModel,
} from '../index';

/**
 * The model classes themselves are passed as readers, so fromJson here is their static method. The
 * loose object result lets classes with different fields share one table.
 */
interface Reader {
  fromJson(json: unknown): object;
}

/** [what, reader, payload, the record it reads as] */
type GoodCase = [string, Reader, unknown, object];
/** [what, reader, payload, the key the failure names] */
type BadCase = [string, Reader, unknown, string];

/**
 * The label is skipped because only the test name uses it. The expected record comes from the
 * model's constructor, and the strict comparison checks the class too, so a plain object with
 * equal values would not pass.
 */
function expectGood([, reader, payload, expected]: GoodCase): void {
  // Strict: a missing key must leave the field absent, not present as undefined.
  expect(reader.fromJson(payload)).toStrictEqual(expected);
}

function expectBad([, reader, payload, key]: BadCase): void {
  // Stays undefined when the read succeeds, so the class check below fails and a payload that is
  // wrongly accepted cannot slip through.
  let failure: unknown;
  try {
    reader.fromJson(payload);
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(JsonReadError);
  // The key is that of the innermost value that failed: for { code: 0, data: { coin: 3 } } the
  // table expects "coin", not "data". The cast holds because the check above has already thrown
  // for an error of another class.
  expect((failure as JsonReadError).key).toBe(key);
}

describe('account records and their envelopes', () => {
  // The key "coin" has two types: an integer in the mine summary and a text in the census, where
  // "0.5" stays as written. The bad table swaps them, so giving both models the same type breaks
  // cases in both tables. A null reads like a missing key, which is why the account with two nulls
  // equals one built from nothing.
  const good: GoodCase[] = [
    [
      'an account, dropping "hometown" and unknown keys',
      UserModel,
      { authToken: 'tok', memberId: 7, parent: false, nickname: 'Ana', hometown: 'Lisbon', vip: 3 },
      new UserModel({ authToken: 'tok', memberId: 7, parent: false, nickname: 'Ana' }),
    ],
    ['nulls as absent fields', UserModel, { nickname: null, memberId: null }, new UserModel()],
    ['a locale without its country', LanguageModel, { languageCode: 'pt' }, new LanguageModel({ languageCode: 'pt' })],
    ['a visit answer', VisitModel, { access: false, hide: true }, new VisitModel({ access: false, hide: true })],
    [
      '"coin" of the mine summary as an integer',
      MineModel,
      { coin: 12, roomId: 3 },
      new MineModel({ coin: 12, roomId: 3 }),
    ],
    [
      '"coin" of the census as a text',
      UserStatModel,
      { coin: '12', diamond: '0.5' },
      new UserStatModel({ coin: '12', diamond: '0.5' }),
    ],
    [
      'a version answer',
      AppVersionModel,
      { version: '1.0.2', forceRenew: true },
      new AppVersionModel({ version: '1.0.2', forceRenew: true }),
    ],
    ['a success without "data"', UserBaseModel, { code: 0, msg: 'ok' }, new UserBaseModel({ code: 0, msg: 'ok' })],
    [
      'a sign-in answer',
      UserBaseModel,
      { code: 0, msg: '', data: { authToken: 't', memberId: 1 } },
      new UserBaseModel({ code: 0, msg: '', data: new UserModel({ authToken: 't', memberId: 1 }) }),
    ],
    ['a failure without "code"', MineBaseModel, { msg: 'no' }, new MineBaseModel({ msg: 'no' })],
  ];
  // Nothing is converted: "7" is not taken for 7, nor 1 for true. 2 ** 60 is a whole number, but
  // beyond 2 ** 53 - 1 neighbouring integers share one double, so an id could turn into another
  // unnoticed. "hometown" never reaches the record, yet its type is still checked and a wrong one
  // fails the read.
  const bad: BadCase[] = [
    ['a fraction in an integer', UserModel, { memberId: 7.5 }, 'memberId'],
    ['a text for an integer', UserModel, { memberId: '7' }, 'memberId'],
    ['an integer beyond the safe range', UserModel, { memberId: 2 ** 60 }, 'memberId'],
    ['a number for a text', UserModel, { authToken: 5 }, 'authToken'],
    ['a number for a truth value', UserModel, { parent: 1 }, 'parent'],
    ['a "hometown" that is not a text', UserModel, { hometown: 3 }, 'hometown'],
    ['a text "coin" in the mine summary', MineModel, { coin: '12' }, 'coin'],
    ['a number "coin" in the census', UserStatModel, { coin: 12 }, 'coin'],
    ['a text for a truth value', VisitModel, { access: 'false' }, 'access'],
    ['a text "code"', UserBaseModel, { code: '0' }, 'code'],
    ['an array as an object payload', UserBaseModel, { code: 0, data: [] }, 'data'],
    ['a wrong type inside the payload', UserStatBaseModel, { code: 0, data: { coin: 3 } }, 'coin'],
    ['a body that is not an object', UserBaseModel, [{ code: 0 }], ''],
  ];
  // Each row is spread into separate arguments, and the rest parameter gathers them into the tuple
  // the helper takes. The label comes first in the row because %s prints the first argument.
  it.each(good)('reads %s', (...testCase) => expectGood(testCase));
  it.each(bad)('fails the whole read on %s', (...testCase) => expectBad(testCase));

  it('writes every field under its key in table order, absent ones as null, and no "hometown"', () => {
    const json = UserModel.fromJson({ authToken: 't', memberId: 9, hometown: 'x' }).toJson();
    // Array equality compares order as well. The expected keys come from the schema, so a field
    // added there is covered without a change here, unless it is left out of the writing as
    // "hometown" is.
    expect(Object.keys(json)).toEqual(Object.keys(UserModel.schema).filter((key) => key !== 'hometown'));
    // Null matters here rather than undefined, since JSON.stringify would drop an undefined key
    // from the stored text.
    expect(json).toMatchObject({ authToken: 't', memberId: 9, nickname: null, parent: null });
  });
});

describe('character, post and gift records and their envelopes', () => {
  // Used both as a payload and as the constructor's argument, so the two sides of the page case
  // cannot drift apart. The record keeps the server's key spelling, and is_like is a number, not a
  // truth value.
  const post = { id: 4, ai_id: 2, content: 'hi', images: ['a.png'], like: 3, is_like: 0, ainame: 'Mia' };
  // A missing list and an empty one stay distinct: { code: 0 } gives a record without data, while
  // data: [] gives an empty list. The paging keys sit beside "data" in the envelope; with 11 posts
  // at 10 a page, the last one needs a second page, hence last_page 2. Each paging key may be
  // absent, as in the comment page, which has last_page alone.
  const good: GoodCase[] = [
    [
      'a character without pictures or videos',
      AiMemberModel,
      { id: 1, name: 'Mia' },
      new AiMemberModel({ id: 1, name: 'Mia' }),
    ],
    [
      'a character with pictures and null videos',
      AiMemberModel,
      { id: 1, images: ['a', 'b'], videos: null },
      new AiMemberModel({ id: 1, images: ['a', 'b'] }),
    ],
    [
      'a list answer without "data": no list at all',
      AiFirendListBaseModel,
      { code: 0 },
      new AiFirendListBaseModel({ code: 0 }),
    ],
    [
      'a list answer with an empty list',
      GiftListBaseModel,
      { code: 0, data: [] },
      new GiftListBaseModel({ code: 0, data: [] }),
    ],
    [
      'a post page with its paging keys',
      TopicListBaseModel,
      { code: 0, msg: '', total: 11, per_page: 10, current_page: 1, last_page: 2, data: [post, { id: 5 }] },
      new TopicListBaseModel({
        code: 0,
        msg: '',
        total: 11,
        per_page: 10,
        current_page: 1,
        last_page: 2,
        data: [new TopicModel(post), new TopicModel({ id: 5 })],
      }),
    ],
    ['a post without pictures', TopicModel, { id: 5, video: 'v.mp4' }, new TopicModel({ id: 5, video: 'v.mp4' })],
    [
      'a comment page',
      CommentListBaseModel,
      { code: 0, last_page: 1, data: [{ id: 1, content: 'c', create_time: 1700000000 }] },
      new CommentListBaseModel({
        code: 0,
        last_page: 1,
        data: [new CommentModel({ id: 1, content: 'c', create_time: 1700000000 })],
      }),
    ],
    ['a gift', GiftModel, { id: 1, coin: 10, num: '1' }, new GiftModel({ id: 1, coin: 10, num: '1' })],
    [
      'a gift answer',
      GiftGiveBaseModel,
      { code: 0, data: { balance: '90' } },
      new GiftGiveBaseModel({ code: 0, data: new GiftGiveModel({ balance: '90' }) }),
    ],
    [
      'a like answer',
      TopicLikeBaseModel,
      { code: 0, data: { isAdd: 1 } },
      new TopicLikeBaseModel({ code: 0, data: new TopicLikeModel({ isAdd: 1 }) }),
    ],
    [
      'a voice answer',
      MsgAiBaseModel,
      { code: 0, data: { backMsg: 'hey', audioMsg: 'a.mp3' } },
      new MsgAiBaseModel({ code: 0, data: new MsgAiModel({ backMsg: 'hey', audioMsg: 'a.mp3' }) }),
    ],
    [
      'system messages with paging keys',
      SysMsgListBaseMode,
      { code: 0, total: 1, data: [{ id: 1, title: 't', send_time: 1700000000 }] },
      new SysMsgListBaseMode({
        code: 0,
        total: 1,
        data: [new SysMsgListMode({ id: 1, title: 't', send_time: 1700000000 })],
      }),
    ],
  ];
  // A list fails at two depths. An element that is no object, like the 2 after { id: 1 }, is
  // reported under the list's key "data"; an object with a bad field, like { id: '2' }, is
  // reported under that field, "id". In both cases the valid first element is lost too, as no
  // partial list is returned. Within one gift, num is a text and coin an integer, so a mix-up of
  // the two fails either way.
  const bad: BadCase[] = [
    ['a text for a list of texts', AiMemberModel, { images: 'a.png' }, 'images'],
    ['a list of texts with a number in it', AiMemberModel, { videos: ['a', 1] }, 'videos'],
    ['an object for a list payload', AiFirendListBaseModel, { code: 0, data: {} }, 'data'],
    ['a list element that is not an object', GiftListBaseModel, { code: 0, data: [{ id: 1 }, 2] }, 'data'],
    ['a bad record inside a list', TopicListBaseModel, { code: 0, data: [{ id: 1 }, { id: '2' }] }, 'id'],
    ['a fraction in a paging key', TopicListBaseModel, { code: 0, total: 1.5 }, 'total'],
    ['a number for the gift count', GiftModel, { num: 3 }, 'num'],
    ['a text for a gift price', GiftModel, { coin: '10' }, 'coin'],
    ['a number for the balance', GiftGiveModel, { balance: 90 }, 'balance'],
  ];
  it.each(good)('reads %s', (...testCase) => expectGood(testCase));
  it.each(bad)('fails the whole read on %s', (...testCase) => expectBad(testCase));
});

describe('feedback, record and configuration records and their envelopes', () => {
  // An amount is read as a text and not parsed, so "n/a" passes and turning it into a number is
  // left to whoever uses it. The audit_time of 1700000000000 exceeds 32 bits but lies well below 2
  // ** 53 - 1, so an integer check narrowed to 32 bits would break this case.
  const good: GoodCase[] = [
    [
      'feedback without a reply',
      FeedbackModel,
      { content: 'c', state: 0 },
      new FeedbackModel({ content: 'c', state: 0 }),
    ],
    [
      'a feedback page with its count',
      FeedListBaseModel,
      { code: 0, count: 2, data: [{ content: 'c', reply: 'r', audit_time: 1700000000000 }] },
      new FeedListBaseModel({
        code: 0,
        count: 2,
        data: [new FeedbackModel({ content: 'c', reply: 'r', audit_time: 1700000000000 })],
      }),
    ],
    [
      'the unseen replies',
      FeedReplyBaseModel,
      { code: 0, data: { census: 3 } },
      new FeedReplyBaseModel({ code: 0, data: new FeedbackReplyModel({ census: 3 }) }),
    ],
    [
      'an amount that is not a decimal',
      RecordListModel,
      { id: 1, amount: 'n/a' },
      new RecordListModel({ id: 1, amount: 'n/a' }),
    ],
    [
      'an empty record page',
      RecordListBaseModel,
      { code: 0, data: [] },
      new RecordListBaseModel({ code: 0, data: [] }),
    ],
    [
      'the language list',
      CountryConfigBaseModel,
      { code: 0, data: [{ code: 'BR', name: 'Brasil', language_code: 'pt' }] },
      new CountryConfigBaseModel({
        code: 0,
        data: [new CountryConfigModel({ code: 'BR', name: 'Brasil', language_code: 'pt' })],
      }),
    ],
  ];
  // The amount -5 fails for being a number, not for its sign.
  const bad: BadCase[] = [
    ['a number for the amount', RecordListModel, { amount: -5 }, 'amount'],
    ['a text for the currency', RecordListModel, { currency: '0' }, 'currency'],
    ['a text for the count', FeedListBaseModel, { code: 0, count: '2' }, 'count'],
    ['a number for the selection', CountryConfigModel, { isSelect: 1 }, 'isSelect'],
    ['a fraction for the unseen replies', FeedbackReplyModel, { census: 0.5 }, 'census'],
  ];
  it.each(good)('reads %s', (...testCase) => expectGood(testCase));
  it.each(bad)('fails the whole read on %s', (...testCase) => expectBad(testCase));
});

describe('BaseModel, the answer that reports only success', () => {
  // The extra brackets are needed: each row is spread into arguments, so [[]] passes one empty
  // array, while a bare [] would pass nothing and leave data undefined. The second row mixes a
  // number, a text, an object and null to show that the elements are not checked.
  it.each([[[]], [[1, 'x', { a: 1 }, null]]])('reads "data" %j and keeps nothing of it', (data) => {
    const read = BaseModel.fromJson({ code: 0, msg: 'ok', data });
    expect(read).toStrictEqual(new BaseModel({ code: 0, msg: 'ok' }));
    expect(read.toJson()).toEqual({ code: 0, msg: 'ok' });
  });

  // Being an array is the only condition on "data", so an endpoint that answers with an object
  // needs an envelope of its own.
  it.each([[{}], ['x'], [3], [true]])('fails on "data" %j', (data) => {
    expectBad(['', BaseModel, { code: 0, data }, 'data']);
  });
});

describe('envelope writer', () => {
  it('writes "code", "msg", the extra keys, and "data" only when present', () => {
    // Only "code" was read, yet six keys come out: absent paging keys are still written, whereas
    // "data" is left out altogether.
    expect(Object.keys(TopicListBaseModel.fromJson({ code: 0 }).toJson())).toEqual([
      'code',
      'msg',
      'total',
      'per_page',
      'current_page',
      'last_page',
    ]);
    // The payload has its keys in another order on purpose of the check below: the written order
    // follows the model, with the extra keys between "msg" and "data", not the order of arrival.
    const withData = FeedListBaseModel.fromJson({ count: 1, data: [{ content: 'c' }], code: 0 }).toJson();
    expect(Object.keys(withData)).toEqual(['code', 'msg', 'count', 'data']);
    // Each element must come out just as its own toJson writes it outside a list.
    expect(withData.data).toEqual([FeedbackModel.fromJson({ content: 'c' }).toJson()]);
  });
});

describe('stored records read back unchanged', () => {
  // An instance under its own id, so clearing it leaves the data of other MMKV instances alone.
  const store = createMMKV({ id: 'models-test' });

  beforeEach(async () => {
    // The order counts: the store is emptied before SpUtil opens it, so nothing from the previous
    // test is there to be read. SpUtil is shared by all tests in the module, hence the close
    // before each init.
    store.clearAll();
    SpUtil.closeForTests();
    await SpUtil.init(store);
  });

  // Absent fields must come back absent, not as null or undefined, or the strict comparison fails.
  // The values the app itself sets on a character, audioDuration and isPlaying, have to survive as
  // well, with false kept as false.
  it.each<[string, string, { fromJson(json: unknown): object }, object]>([
    [
      'a full account',
      keyUserInfo,
      UserModel,
      new UserModel({
        authToken: 'tok',
        invite: 0,
        account: 'a',
        avatar: 'https://x/a.png',
        nickname: 'Ana',
        parent: true,
        type: 1,
        sex: 2,
        sexLabel: 'f',
        showNewBox: 0,
        memberId: 77,
        birthday: '2000-01-01',
        country: 'BR',
        brief: 'hi',
        ossPath: 'https://oss/',
        mineRoomId: 5,
        identity: 0,
        language: 'pt',
      }),
    ],
    ['an account with absent fields', keyUserInfo, UserModel, new UserModel({ authToken: 'tok', memberId: 1 })],
    ['a locale', keyCurrentLocal, LanguageModel, new LanguageModel({ languageCode: 'zh', countryCode: 'CN' })],
    ['a visit answer', keyVisitAccess, VisitModel, new VisitModel({ access: false })],
    [
      'a character with the values the app sets',
      'keyAiMember_1',
      AiMemberModel,
      new AiMemberModel({ id: 3, images: ['a'], audioDuration: 12, isPlaying: false }),
    ],
  ])('%s', (_what, key, reader, record) => {
    // The promise is dropped on purpose of reading at once: the value must be available to getObj
    // before the write's result settles. A put that stored its value only later would fail here.
    void SpUtil.putObject(key, record);
    expect(SpUtil.getObj(key, reader.fromJson)).toStrictEqual(record);
  });

  it('keeps the language list entry by entry, the selection included', () => {
    // The three entries cover a selection that is true, false and absent; the last two must not
    // merge into one. The comparison also fixes the order of the list.
    const list = [
      new CountryConfigModel({ code: 'BR', name: 'Brasil', language_code: 'pt', isSelect: true }),
      new CountryConfigModel({ code: 'US', name: 'USA', language_code: 'en', isSelect: false }),
      new CountryConfigModel({ code: 'CN' }),
    ];
    // As with single records, the list must be readable straight after the call, without waiting
    // for the write's result.
    void SpUtil.putObjectList(keyCountryList, list);
    expect(SpUtil.getObjList(keyCountryList, CountryConfigModel.fromJson)).toStrictEqual(list);
  });
});
