/*
 * Sends one well-formed request to each endpoint and checks that the answer has the promised form.
 * A table describes the requests, and a loop turns each row into a test that sends it through the
 * client, checks the status and the envelope, and then checks the data according to the row's
 * shape and model. A separate test compares the table with the server's own endpoint list, so a
 * new endpoint without a row fails. One server serves the whole suite without a reset, so changes
 * made by one row are still there for the next. The last tests pin details that the table does not
 * express.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ENDPOINTS } from '../src/api';
import { startTestServer, type Json, type TestServer } from './client';
import * as M from './models';

/** A tiny PNG (1 x 1), enough for the upload. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/**
 * Selects the check on `body.data`: 'success' wants an empty array, 'object' a single record, and
 * the other three a non-empty array of records. 'paged' also wants the paging keys in the
 * envelope, and 'feedback-list' an integer `count` there.
 */
type Shape = 'object' | 'list' | 'paged' | 'success' | 'feedback-list';

/**
 * One row of the table. Method and path together name the test and are the key for the coverage
 * check, so both must be spelled as in ENDPOINTS.
 */
interface Case {
  method: 'GET' | 'POST';
  path: string;
  params?: Json;
  /** POST without a body ("v1/common/visit"). */
  noBody?: boolean;
  /**
   * Sends the PNG through the client's upload call instead of a plain GET or POST. The row's path
   * then serves only for the test name, the messages and the coverage check.
   */
  upload?: boolean;
  shape: Shape;
  /**
   * Not read for the 'success' shape. For the others, leaving it out means checking against an
   * empty table.
   */
  model?: M.ModelTable;
}

/**
 * A row with a list shape needs parameters that find at least one record, since an empty list
 * fails. The doubled slash in the `v1//feedback` paths is part of the path and must stay.
 */
const CASES: Case[] = [
  {
    method: 'GET',
    path: 'v1/common/visitLogin',
    params: { deviceId: 'abc', deviceSn: 'Pixel 8', version: '1.0.0', system: '14', fcmToken: '' },
    shape: 'object',
    model: M.UserModel,
  },
  {
    method: 'POST',
    path: 'v1/common/login',
    shape: 'object',
    model: M.UserModel,
    params: {
      type: 0,
      token: 'google-id-token',
      fcmToken: '',
      deviceId: 'abc',
      deviceSn: 'Pixel 8',
      version: '1.0.0',
      system: '14',
      invite: '',
      account: '',
      email: 'ana@example.com',
    },
  },
  { method: 'GET', path: 'v1/member/online', shape: 'success' },
  {
    method: 'POST',
    path: 'v1/common/dau',
    params: { deviceSn: 'Pixel 8', system: '14' },
    shape: 'object',
    model: M.DauModel,
  },
  { method: 'POST', path: 'v1/common/visit', noBody: true, shape: 'object', model: M.VisitModel },
  { method: 'GET', path: 'v1/member/mine', shape: 'object', model: M.MineModel },
  { method: 'GET', path: 'v1/member/census', shape: 'object', model: M.UserStatModel },
  { method: 'POST', path: 'v1/member/renew', params: { nickname: 'Ana' }, shape: 'success' },
  { method: 'POST', path: 'v1/member/upload', upload: true, shape: 'object', model: M.UploadModel },
  { method: 'GET', path: 'v1/common/base', shape: 'object', model: M.AppVersionModel },
  {
    method: 'GET',
    path: 'v1/common/getConfig',
    params: { key: 'languages' },
    shape: 'list',
    model: M.CountryConfigModel,
  },
  {
    method: 'GET',
    path: 'v1/member/accountRecord',
    params: { page: 1, limit: 10, currency: 0 },
    shape: 'list',
    model: M.RecordListModel,
  },
  {
    method: 'GET',
    path: 'v1/common/actionLog',
    shape: 'success',
    params: {
      module: 'login',
      type: 'login_launch',
      duration: '',
      af_id: '',
      media_source: '',
      channel: '',
      campaign: '',
      device_sn: 'Pixel 8',
      brand: 'Google',
      app_time: '1700000000.5',
      params: '{"type":"","result":"","msg":"1"}',
    },
  },
  {
    method: 'GET',
    path: 'v1/topic/aiMemberList',
    params: { page: 1, limit: 10 },
    shape: 'list',
    model: M.AiMemberModel,
  },
  { method: 'GET', path: 'v1/topic/aiMember', params: { ai_id: '101' }, shape: 'object', model: M.AiMemberModel },
  {
    method: 'GET',
    path: 'v1/chat/sendMsg',
    params: { msg: 'Hello there, how are you?', aiId: '101', isAudio: '1' },
    shape: 'object',
    model: M.MsgAiModel,
  },
  { method: 'GET', path: 'v1/chat/sysMsg', shape: 'paged', model: M.SysMsgListMode },
  { method: 'GET', path: 'v1/goods/lists', params: { attr: 0 }, shape: 'list', model: M.GiftModel },
  {
    method: 'POST',
    path: 'v1/goods/give',
    params: { goodsId: '1', goodsNum: '1', toId: '101', toType: '1' },
    shape: 'object',
    model: M.GiftGiveModel,
  },
  {
    method: 'GET',
    path: 'v1/topic/index',
    params: { page: 1, limit: 10, ai_id: '', ainame: '' },
    shape: 'paged',
    model: M.TopicModel,
  },
  { method: 'GET', path: 'v1/topic/read', params: { id: 1001 }, shape: 'success' },
  { method: 'GET', path: 'v1/topic/like', params: { id: 1001, isAdd: 1 }, shape: 'object', model: M.TopicLikeModel },
  {
    method: 'GET',
    path: 'v1/topic/listComment',
    params: { page: 1, limit: 10, topicId: 1001 },
    shape: 'paged',
    model: M.CommentModel,
  },
  {
    method: 'GET',
    path: 'v1/topic/addComment',
    params: { topicId: 1001, content: 'So pretty & bright = 100%' },
    shape: 'success',
  },
  {
    method: 'POST',
    path: 'v1/member/addTipoff',
    shape: 'success',
    params: {
      type: '1',
      relationType: '0',
      relationId: '1001',
      content: 'Spam',
      image: '["http://127.0.0.1/oss/upload/a.png"]',
    },
  },
  {
    method: 'POST',
    path: 'v1/feedback/add',
    params: { content: 'Lovely app', icon: 'http://127.0.0.1/a.png|http://127.0.0.1/b.png', email: 'a@b.c' },
    shape: 'success',
  },
  {
    method: 'GET',
    path: 'v1//feedback/list',
    params: { page: 1, limit: 10 },
    shape: 'feedback-list',
    model: M.FeedbackModel,
  },
  { method: 'GET', path: 'v1//feedback/replied', shape: 'object', model: M.FeedbackReplyModel },
  { method: 'GET', path: 'v1//feedback/viewed', shape: 'success' },
];

describe('every endpoint answers its model for a well-signed request', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  it('covers every endpoint the server has', () => {
    const tested = new Set(CASES.map((c) => `${c.method} ${c.path}`));
    // Comparing the leftover endpoints with an empty list, rather than comparing counts, makes a
    // failure print the endpoints that have no row.
    assert.deepEqual(
      ENDPOINTS.map((e) => `${e.method} ${e.path}`).filter((e) => !tested.has(e)),
      [],
    );
  });

  // This loop runs while the suite is being registered, before the `before` hook has started the
  // server. `t` may therefore be used only inside the test callback.
  for (const c of CASES) {
    it(`${c.method} ${c.path}`, async () => {
      // The upload flag is tested before the method, because the upload row is a POST as well and
      // would otherwise go out as an ordinary one. With `noBody` the client gets undefined instead
      // of parameters.
      const answer = c.upload
        ? await t.client.upload(PNG, 'shot.png')
        : c.method === 'GET'
          ? await t.client.get(c.path, c.params)
          : await t.client.post(c.path, c.noBody ? undefined : c.params);
      assert.equal(answer.status, 200);
      const { body } = answer;
      // The server's own message is put into the failure text, as the code alone would seldom tell
      // why a request was refused.
      assert.equal(body.code, 0, `code of ${c.path}: ${String(body.msg)}`);
      assert.equal(typeof body.msg, 'string');
      const where = c.path;
      switch (c.shape) {
        case 'success':
          // An answer with nothing to report still carries `data`, as an empty array; null or a
          // missing key fails.
          assert.deepEqual(body.data, []);
          break;
        case 'object':
          M.assertModel(body.data, c.model ?? {}, where);
          break;
        case 'paged':
        case 'list':
        case 'feedback-list': {
          // Must come before the loop over the records: on an empty list that loop would check
          // nothing and the test would pass.
          assert.ok(Array.isArray(body.data) && body.data.length > 0, `${where}: a non-empty list`);
          // The index goes into the label, so a bad third record of the gift list is reported as
          // `v1/goods/lists[2]`.
          (body.data as unknown[]).forEach((record, i) => M.assertModel(record, c.model ?? {}, `${where}[${i}]`));
          if (c.shape === 'paged') M.assertPagingKeys(body, where);
          if (c.shape === 'feedback-list') assert.ok(Number.isInteger(body.count), `${where}: "count"`);
          break;
        }
      }
    });
  }

  it('answers the paging keys only where the envelope has them', async () => {
    for (const path of ['v1/topic/aiMemberList', 'v1/goods/lists', 'v1/common/getConfig']) {
      // Only getConfig is given a parameter, the key of the list to fetch; the other two are asked
      // without any.
      const params = path === 'v1/common/getConfig' ? { key: 'languages' } : {};
      const { body } = await t.client.get(path, params);
      assert.equal(body.total, undefined, path);
    }
  });

  it('keeps the doubled slash of the feedback paths: one slash is another, unknown path', async () => {
    const single = await t.client.get('v1/feedback/list', { page: 1, limit: 10 });
    // Both levels have to show the failure: the HTTP status and a code other than 0 in the body.
    assert.equal(single.status, 404);
    assert.notEqual(single.body.code, 0);
  });

  it('leaves "reply" out of a feedback entry that has none', async () => {
    const { body } = await t.client.get('v1//feedback/list', { page: 1, limit: 10 });
    const entries = body.data as Json[];
    // The list must hold an answered entry as well as a pending one. Without this line, a server
    // that never sent `reply` would pass.
    assert.ok(entries.some((e) => typeof e.reply === 'string'));
    const pending = entries.find((e) => e.reply === undefined);
    assert.ok(pending !== undefined);
    // A pending entry still has its `audit_time`, as 0, while `reply` is left out altogether.
    assert.equal(pending.audit_time, 0);
  });

  it('answers a text answer without a recording and a voice answer with one', async () => {
    // The two requests differ only in `isAudio`, so the recording can depend on nothing else that
    // was sent.
    const text = await t.client.get('v1/chat/sendMsg', { msg: 'hello', aiId: '102', isAudio: '0' });
    assert.equal((text.body.data as Json).audioMsg, undefined);
    const voice = await t.client.get('v1/chat/sendMsg', { msg: 'hello', aiId: '102', isAudio: '1' });
    assert.match(String((voice.body.data as Json).audioMsg), /\/oss\/audio\/.+\.mp3$/);
  });
});
