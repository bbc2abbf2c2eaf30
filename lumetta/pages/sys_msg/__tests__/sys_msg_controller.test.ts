/*
 * Checks what a load of system messages does to the list, the stored seen count and the pull-down
 * header, for good, failed and late answers. Each test prepares the answer of the spied request
 * first and then opens a controller, because opening already starts a load.
 */
import { deferred, type Deferred } from '../../../../jest/deferred';
import { flush } from '../../../../jest/flush';
import { ControllerScope } from '../../../../kit/scope';
import { SpUtil } from '../../../../utils/sp_util';
import type { SysMsgListMode } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { keyLastSysMsgNum } from '../../../util/chat_util';
import { sysMsgs } from '../../chat/__tests__/chat_tab_fixture';
import { SysMsgController } from '../sys_msg_controller';

let scopes: ControllerScope[] = [];
let chatSysMsg: jest.SpyInstance;

/**
 * Putting the controller into a scope starts its first load; the flush lets an answer that is
 * already settled arrive before the test looks.
 */
async function open(): Promise<SysMsgController> {
  const scope = new ControllerScope({ name: '/sysMsg', key: `sys-${scopes.length}`, arguments: {}, parameters: {} });
  scopes.push(scope);
  const controller = scope.put(SysMsgController, new SysMsgController());
  await flush();
  return controller;
}

// A bare spy still calls the real method, so each test must set its own answer before open().
beforeEach(async () => {
  await openEmptyStore();
  chatSysMsg = jest.spyOn(RequestService.prototype, 'chatSysMsg');
});

afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
  jest.restoreAllMocks();
});

describe('SysMsgController', () => {
  it.each([
    [7, 7],
    [0, 0],
  ])('shows the %i messages that came back and stores them as seen', async (listed, stored) => {
    // Starts from 3, which matches neither row, so the expected 7 or 0 can only come from the
    // load. An empty list counts as a good answer and stores 0.
    void SpUtil.putInt(keyLastSysMsgNum, 3);
    chatSysMsg.mockResolvedValue(sysMsgs(listed));
    const controller = await open();
    expect(controller.loading).toBe(false);
    expect(controller.list.map((m) => m.content)).toEqual(sysMsgs(listed).map((m) => m.content));
    expect(SpUtil.getInt(keyLastSysMsgNum)).toBe(stored);
  });

  it.each([
    ['a list', () => chatSysMsg.mockResolvedValue(sysMsgs(7))],
    ['a failed request', () => chatSysMsg.mockResolvedValue(undefined)],
  ])("ends the pull-down's refresh after %s", async (_, answer) => {
    answer();
    const controller = await open();
    // The load made by open() is over by now, so the completed status below belongs to the refresh
    // started here.
    controller.refreshController.setPullReady(true);
    expect(controller.refreshController.startRefresh()).toBe(true);
    await controller.getList();
    expect(controller.refreshController.headerStatus).toBe('completed');
  });

  it.each([
    ['a failed request', () => chatSysMsg.mockResolvedValue(undefined)],
    ['an answer of the wrong form', () => chatSysMsg.mockRejectedValue(new Error('wrong form'))],
  ])('keeps the stored seen count after %s, with an empty list', async (_, fail) => {
    // A missing answer and a thrown error both leave the controller without messages: it empties
    // the list but skips the write, so 7 stays.
    void SpUtil.putInt(keyLastSysMsgNum, 7);
    fail();
    const controller = await open();
    expect(SpUtil.getInt(keyLastSysMsgNum)).toBe(7);
    expect(controller.list).toEqual([]);
    expect(controller.loading).toBe(false);
  });

  it('keeps the newer list and count when an older load answers last', async () => {
    const answers: Deferred<SysMsgListMode[] | undefined>[] = [];
    // Each call gets its own open answer: index 0 is the load from opening, index 1 the one the
    // test starts.
    chatSysMsg.mockImplementation(() => {
      answers.push(deferred());
      return answers[answers.length - 1].promise;
    });
    const controller = await open();
    void controller.getList();
    // The newer load answers first with 7 messages. When the older one brings 4, its run number 1
    // no longer matches the current 2, so it returns before touching the list or the count.
    answers[1].resolve(sysMsgs(7));
    await flush();
    answers[0].resolve(sysMsgs(4));
    await flush();
    expect(controller.list).toHaveLength(7);
    expect(SpUtil.getInt(keyLastSysMsgNum)).toBe(7);
  });
});
