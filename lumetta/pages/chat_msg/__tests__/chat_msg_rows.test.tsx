/*
 * Renders the whole conversation page and counts how often the row of each message is drawn, to
 * hold that a change redraws just the rows it concerns. The row component is wrapped by a counter
 * that still draws the real one. A test opens the page, clears the counts, changes the controller
 * inside act and then reads which texts were drawn again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, ScopeContext } from '../../../../kit';
import { resetOverlaysForTests } from '../../../../kit/overlay_stack';
import { ControllerScope } from '../../../../kit/scope';
import { flushScreen } from '../../../../jest/flush';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { openEmptyStore, textMsg } from '../../../util/__tests__/chat_store_fixture';
import { ChatUtil } from '../../../util/chat_util';
import { ChatMsgBinding } from '../chat_msg_binding';
import { ChatMsgController } from '../chat_msg_controller';
import { ChatMsgPage } from '../chat_msg_view';
import type { ItemChatMsgViewProps } from '../item_chat_msg_view';

// How often each message's row was drawn, by its text.
const mockDrawn = new Map<string, number>();

// Jest moves this call above the imports, so the page gets the wrapped row. The factory may refer
// to the counter because its name begins with "mock", and reads it first when a row is drawn.
jest.mock('../item_chat_msg_view', () => {
  const actual = jest.requireActual<typeof import('../item_chat_msg_view')>('../item_chat_msg_view');
  return {
    ...actual,
    ItemChatMsgView: (props: ItemChatMsgViewProps) => {
      const text = props.msg.content ?? '';
      mockDrawn.set(text, (mockDrawn.get(text) ?? 0) + 1);
      // Called as a plain function, so its hooks belong to the wrapper and one draw is counted
      // once.
      return actual.ItemChatMsgView(props);
    },
  };
});

let scope: ControllerScope | undefined;

/**
 * The binding must fill the scope before the page renders, since the page looks for its controller
 * there.
 */
async function openPage(): Promise<ChatMsgController> {
  scope = new ControllerScope({ name: '/chatMsg', key: 'rows', arguments: {}, parameters: { memberId: '7' } });
  new ChatMsgBinding().dependencies(scope);
  render(
    <ScopeContext.Provider value={scope}>
      <ChatMsgPage />
      <OverlayHost />
    </ScopeContext.Provider>,
  );
  await flushScreen();
  const controller = scope.findOwn(ChatMsgController);
  if (!controller) throw new Error('no controller');
  return controller;
}

/**
 * Gives each text once, in the order first drawn, however often it was drawn.
 */
function drawnTexts(): string[] {
  return [...mockDrawn.keys()];
}

beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  void SpUtil.putObject(keyUserInfo, new UserModel({ memberId: 12, nickname: 'Ana' }).toJson());
  const chat = new ChatUtil();
  // Few enough that the list draws every row in its first batch.
  for (let i = 0; i < 8; i += 1) chat.addMsg(12, '7', [], textMsg(`m${i}`, i % 2 === 0));
  jest
    .spyOn(RequestService.prototype, 'getMemberDetail')
    .mockResolvedValue(new AiMemberModel({ id: 7, name: 'Lia', avatar: 'https://cdn.test/lia.png', close: 50 }));
});

afterEach(() => {
  // Disposing and clearing overlays can redraw the mounted page, so both happen inside act, with
  // the fake clock still there to run the pending timers.
  act(() => {
    scope?.dispose();
    resetOverlaysForTests();
    jest.runOnlyPendingTimers();
  });
  scope = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows of a conversation', () => {
  // Heart and name belong to the page, so its redraw must leave the rows' props as they were.
  it('redraw none of them when the page redraws for something else', async () => {
    const controller = await openPage();
    expect(screen.getByText('m7')).toBeOnTheScreen();
    mockDrawn.clear();
    act(() => {
      controller.heart = 60;
      controller.name = 'Lia B';
      controller.update();
    });
    expect(drawnTexts()).toEqual([]);
  });

  // The typing sign concerns the last row, here m7. When m8 arrives, m7 stops being last and m8
  // takes its place, so these two are drawn and m0 to m6 are not.
  it('redraw only the last row when the character starts typing, and only the old and new last on a message', async () => {
    const controller = await openPage();
    mockDrawn.clear();
    act(() => {
      controller.typing = true;
      controller.update();
    });
    expect(screen.getByTestId('chat-typing')).toBeOnTheScreen();
    expect(drawnTexts()).toEqual(['m7']);
    mockDrawn.clear();
    act(() => controller.receiveMsg('m8', '1000'));
    expect(screen.getByText('m8')).toBeOnTheScreen();
    expect(drawnTexts().sort()).toEqual(['m7', 'm8']);
  });
});
