/*
 * Runs the list endpoints against one started test server and checks page sizes, paging keys,
 * order and filters. Expected counts mostly come from the server's own in-memory world, read in
 * the same process, so they follow the fixtures when these grow or shrink. Requests go through the
 * test client, and the tests share that one server until the `after` hook closes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type Json, type TestServer } from './client';

describe('list paging', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // A function because `t` is still unset while the `describe` body runs; the counts can be read
  // only once `before` has finished.
  const fixtures = (): { posts: number; characters: number } => ({
    posts: t.server.state.world.posts.length,
    characters: t.server.state.world.characters.length,
  });

  // Checks the code before touching `data`, so a refusal fails with the server's own message
  // rather than with a type error.
  async function ids(path: string, params: Json): Promise<{ body: Json; ids: unknown[] }> {
    const { body } = await t.client.get(path, params);
    assert.equal(body.code, 0, String(body.msg));
    return { body, ids: (body.data as Json[]).map((r) => r.id) };
  }

  it('pages the feed newest first, without overlap, up to a short last page', async () => {
    const total = fixtures().posts;
    const lastPage = Math.ceil(total / 10);
    const seen: unknown[] = [];
    // Goes one page past the end, which must give an empty list and not an error.
    for (let page = 1; page <= lastPage + 1; page++) {
      const { body, ids: pageIds } = await ids('v1/topic/index', { page, limit: 10, ai_id: '', ainame: '' });
      // With 23 posts `lastPage` is 3 and the sizes are 10, 10, 23 - 20 = 3, then 0. With 20 posts
      // the last page is a full 10.
      const expected = page < lastPage ? 10 : page === lastPage ? total - 10 * (lastPage - 1) : 0;
      assert.equal(pageIds.length, expected, `page ${page}`);
      assert.deepEqual([body.total, body.per_page, body.current_page, body.last_page], [total, 10, page, lastPage]);
      seen.push(...pageIds);
    }
    // The sizes already add up to `total`, so an equally large set means no id came twice.
    assert.equal(new Set(seen).size, total);
    const times = (await t.client.get('v1/topic/index', { page: 1, limit: total, ai_id: '', ainame: '' })).body
      .data as Json[];
    assert.deepEqual(
      times.map((p) => p.create_time),
      [...times.map((p) => p.create_time as number)].sort((a, b) => b - a),
    );
  });

  it('filters the feed by character id and by name as typed', async () => {
    // The id is sent as text and comes back as a number. The length test matters because `every`
    // is true for an empty list.
    const own = (await t.client.get('v1/topic/index', { page: 1, limit: 10, ai_id: '103', ainame: '' })).body
      .data as Json[];
    assert.ok(own.length > 0 && own.every((p) => p.ai_id === 103));
    // Lower-case "nora" has to find a capitalised full name, so case is ignored and a part of the
    // name is enough.
    const byName = (await t.client.get('v1/topic/index', { page: 1, limit: 10, ai_id: '', ainame: 'nora' })).body
      .data as Json[];
    assert.ok(byName.length > 0 && byName.every((p) => p.ainame === 'Nora Lindqvist'));
    // An empty result still reports one last page, not 0.
    const nobody = await t.client.get('v1/topic/index', { page: 1, limit: 10, ai_id: '', ainame: 'zzz' });
    assert.deepEqual([nobody.body.data, nobody.body.total, nobody.body.last_page], [[], 0, 1]);
  });

  it('pages a long comment thread 10, 10, 3', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      sizes.push((await ids('v1/topic/listComment', { page, limit: 10, topicId: 1001 })).ids.length);
    }
    assert.deepEqual(sizes, [10, 10, 3, 0]);
  });

  it('gives the chat tab every character at once with limit 10000, and pages them by 10', async () => {
    assert.equal((await ids('v1/topic/aiMemberList', { page: 1, limit: 10000 })).ids.length, fixtures().characters);
    const first = await ids('v1/topic/aiMemberList', { page: 1, limit: 10 });
    const second = await ids('v1/topic/aiMemberList', { page: 2, limit: 10 });
    assert.equal(first.ids.length, 10);
    // Holds only while there are 10 to 20 characters; with more, page 2 would be a full 10.
    assert.equal(second.ids.length, fixtures().characters - 10);
  });

  it('pages the coin and crystal records separately', async () => {
    // The pages are requested at once, but `Promise.all` keeps the order of the array, so the
    // sizes still line up with pages 1 to 4.
    const coin = [1, 2, 3, 4].map((page) => ids('v1/member/accountRecord', { page, limit: 10, currency: 0 }));
    const coinSizes = (await Promise.all(coin)).map((r) => r.ids.length);
    const coinTotal = t.server.state.world.fixtures.records.coin.length;
    assert.deepEqual(coinSizes, [10, 10, coinTotal - 20, 0]);
    const crystal = (await t.client.get('v1/member/accountRecord', { page: 1, limit: 10, currency: 1 })).body
      .data as Json[];
    assert.ok(crystal.every((r) => r.currency === 1));
  });

  it('lists every system message without paging parameters', async () => {
    const { body } = await t.client.get('v1/chat/sysMsg');
    const count = t.server.state.world.systemMessages.length;
    assert.equal((body.data as unknown[]).length, count);
    assert.equal(body.total, count);
    assert.equal(body.last_page, 1);
  });
});
