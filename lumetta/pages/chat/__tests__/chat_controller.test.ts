/*
 * Drives the chat tab's controller against an on-device store opened empty for each test and a
 * stubbed request service, and checks the two things it shows: the conversation list and the strip
 * of characters without a conversation. Opening a controller already starts a load, so a test
 * prepares its messages and spies first, opens, then flushes before it reads the result. Later
 * cases reload by hand or through the guide, with deferred promises where the order of answers
 * matters.
 */
import { deferred, type Deferred } from '../../../../jest/deferred';
import { flush } from '../../../../jest/flush';
import { Nav } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { AccountStore } from '../../../http/account_store';
import type { AiMemberModel } from '../../../models/member_models';
import { MsgModel } from '../../../models/msg_models';
import { RequestService } from '../../../repository/request_service';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { ChatUtil } from '../../../util/chat_util';
import { ChatController } from '../chat_controller';
import { ACCOUNT, member, signIn, storeMessage, sysMsgs } from './chat_tab_fixture';

/**
 * Holds each scope a test opened, so that `afterEach` can dispose them; its length also gives each
 * scope its own key, `chat-0`, then `chat-1`.
 */
let scopes: ControllerScope[] = [];

function open(): ChatController {
  const scope = new ControllerScope({ name: '/chat', key: `chat-${scopes.length}`, arguments: {}, parameters: {} });
  scopes.push(scope);
  return scope.put(ChatController, new ChatController());
}

/**
 * A row without a `memberId`, such as the system entry, shows up as its message type.
 */
const rowIds = (controller: ChatController) => controller.chatList.map((row) => row.memberId ?? row.msgType);
const stripIds = (controller: ChatController) => controller.memberList.map((m) => m.id);

beforeEach(async () => {
  await openEmptyStore();
  signIn();
  jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue([]);
  // The server offers 7, 8 and 9 in every test, so a strip lacking one of them shows that the
  // controller took it out.
  jest.spyOn(RequestService.prototype, 'getAiMemeber').mockResolvedValue([member(7), member(8), member(9)]);
});

afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
  jest.restoreAllMocks();
});

describe('ChatController loads', () => {
  it('starts with the placeholder and leaves it with the stored conversations and the strip', async () => {
    await storeMessage('8', 'hello 8');
    const controller = open();
    // Read before the flush, while the load that `open` started is still pending.
    expect(controller.loading).toBe(true);
    await flush();
    expect(controller.loading).toBe(false);
    expect(rowIds(controller)).toEqual(['8']);
    expect(stripIds(controller)).toEqual([7, 9]);
    // No pull started that load, so the header takes the next pull at once.
    expect(controller.refreshController.headerStatus).toBe('idle');
  });

  it("ends the pull-down's refresh when its reload is in", async () => {
    const controller = open();
    await flush();
    controller.refreshController.setPullReady(true);
    expect(controller.refreshController.startRefresh()).toBe(true);
    await controller.getChatList();
    expect(controller.refreshController.headerStatus).toBe('completed');
  });

  it('moves a character from the strip to the list after its first message', async () => {
    const controller = open();
    await flush();
    expect(stripIds(controller)).toEqual([7, 8, 9]);
    expect(controller.chatList).toEqual([]);

    await storeMessage('9', 'first words');
    await controller.getChatList();
    await flush();
    expect(stripIds(controller)).toEqual([7, 8]);
    expect(controller.chatList.map((row) => [row.memberId, row.content])).toEqual([['9', 'first words']]);
  });

  it('puts the system entry first and uses the account id 0 without a signed-in account', async () => {
    jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue(sysMsgs(2));
    // One message for account 0 and one for `ACCOUNT`: only the first may appear, which proves
    // that the list is read per account.
    await storeMessage('7', 'stored for nobody', 0);
    await storeMessage('8', 'stored for Ana', ACCOUNT);
    const signedOut = jest.spyOn(ChatUtil.prototype, 'getChat');
    // The account has to be gone before `open`, because the controller's first load already asks
    // for an account id.
    await AccountStore.remove();

    const controller = open();
    await flush();
    expect(signedOut).toHaveBeenCalledWith(0);
    expect(rowIds(controller)).toEqual(['1006', '7']);
  });

  it('ends the pull-down and the placeholder, keeping what it showed, when a reload fails', async () => {
    await storeMessage('8', 'hello 8');
    const controller = open();
    await flush();
    // The failures are set up only after the first load has succeeded; otherwise there would be no
    // rows or strip to keep.
    jest.spyOn(ChatUtil.prototype, 'getChat').mockRejectedValue(new Error('answer of the wrong form'));
    jest.spyOn(ChatUtil.prototype, 'getChatAiMember').mockRejectedValue(new Error('answer of the wrong form'));
    await expect(controller.getChatList()).resolves.toBeUndefined();
    await flush();
    expect(rowIds(controller)).toEqual(['8']);
    expect(stripIds(controller)).toEqual([7, 9]);
    expect(controller.loading).toBe(false);
    expect(controller.refreshController.isRefresh).toBe(false);
  });
});

describe('overlapping reloads', () => {
  // The numbers index the requests: 0 is the load begun by `open`, 1 the explicit reload. With
  // `[1, 0]` the outdated answer comes last and must not replace the newer one.
  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('show the newer answer when %s', async (_, answerOrder) => {
    const lists: Deferred<MsgModel[]>[] = [];
    const strips: Deferred<AiMemberModel[]>[] = [];
    jest.spyOn(ChatUtil.prototype, 'getChat').mockImplementation(() => {
      lists.push(deferred());
      return lists[lists.length - 1].promise;
    });
    jest.spyOn(ChatUtil.prototype, 'getChatAiMember').mockImplementation(() => {
      strips.push(deferred());
      return strips[strips.length - 1].promise;
    });
    const controller = open();
    void controller.getChatList();
    // Both requests have to be out before either is answered. The strips are needed as early:
    // `strips[index]` is resolved right after `lists[index]` with no flush between, so a load that
    // waited for its list before asking for the strip would fail here.
    expect(lists).toHaveLength(2);

    const answers = [
      { list: [new MsgModel({ memberId: 'older' })], strip: [member(1)] },
      { list: [new MsgModel({ memberId: 'newer' })], strip: [member(2)] },
    ];
    for (const index of answerOrder) {
      lists[index].resolve(answers[index].list);
      strips[index].resolve(answers[index].strip);
      // Lets one answer take full effect before the next arrives; resolving both pairs together
      // would not test the order.
      await flush();
    }
    expect(rowIds(controller)).toEqual(['newer']);
    expect(stripIds(controller)).toEqual([2]);
    expect(controller.loading).toBe(false);
  });
});

describe('the guide icon', () => {
  it('opens the guide at its choice of a character, not at its first page', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const controller = open();
    controller.swithcGuideView();
    expect(toNamed).toHaveBeenCalledWith('/guidePage', { arguments: { isOpen: false, initPage: 3 } });
  });

  it('reloads the tab once the guide is closed, so the conversation it started moves from the strip to the list', async () => {
    // Stands for the open guide: navigation stays pending until the test resolves it, which leaves
    // time to store a message meanwhile.
    const guide = deferred<undefined>();
    jest.spyOn(Nav, 'toNamed').mockReturnValue(guide.promise);
    const controller = open();
    await flush();
    controller.swithcGuideView();

    await storeMessage('8', 'started in the guide');
    guide.resolve(undefined);
    await flush();
    // No reload is called by hand here, so the row for 8 can only come from the one that follows
    // the guide's closing.
    expect(rowIds(controller)).toEqual(['8']);
    expect(stripIds(controller)).toEqual([7, 9]);
  });
});
