/*
 * Checks which message rows are drawn again when the conversation page updates. A mock wraps the
 * real row component and counts its draws in a shared map keyed by message text. Each test opens
 * the page on eight stored messages, empties the map, changes the controller inside `act` and then
 * reads which texts were drawn. Emptying the map has to come after opening, because the first draw
 * of the rows is counted too.
 */
import { act, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { chatMsgRoute } from '../../../route/chat_msg_route';
import { openEmptyStore, textMsg } from '../../../util/__tests__/chat_store_fixture';
import { ChatUtil } from '../../../util/chat_util';
import { ChatMsgController } from '../chat_msg_controller';
import type { ItemChatMsgViewProps } from '../item_chat_msg_view';

// How often each message's row was drawn, by its text.
const mockDrawn = new Map<string, number>();

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The map is read when a row is drawn, by which time it has been
// initialised.
jest.mock('../item_chat_msg_view', () => {
  const actual = jest.requireActual<typeof import('../item_chat_msg_view')>('../item_chat_msg_view');
  return {
    ...actual,
    ItemChatMsgView: (props: ItemChatMsgViewProps) => {
      const text = props.msg.content ?? '';
      // Rows with equal text would share one count, so the stored texts m0 to m7 have to differ.
      mockDrawn.set(text, (mockDrawn.get(text) ?? 0) + 1);
      return actual.ItemChatMsgView(props);
    },
  };
});

async function openConversation(): Promise<ChatMsgController> {
  const opened = openPage(chatMsgRoute('7'));
  await flushScreen();
  return opened.controller(ChatMsgController);
}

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
  // The list is not empty, so no greeting is added after m7 and it stays the last row.
  jest
    .spyOn(RequestService.prototype, 'getMemberDetail')
    .mockResolvedValue(new AiMemberModel({ id: 7, name: 'Lia', avatar: 'https://cdn.test/lia.png', close: 50 }));
});

afterEach(() => {
  closePages();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rows of a conversation', () => {
  it('redraw none of them when the page redraws for something else', async () => {
    const controller = await openConversation();
    expect(screen.getByText('m7')).toBeOnTheScreen();
    mockDrawn.clear();
    act(() => {
      controller.heart = 60;
      controller.name = 'Lia B';
      controller.update();
    });
    expect(drawnTexts()).toEqual([]);
  });

  it('redraw only the last row when the character starts typing, and only the old and new last on a message', async () => {
    const controller = await openConversation();
    mockDrawn.clear();
    act(() => {
      controller.typing = true;
      controller.update();
    });
    expect(screen.getByTestId('chat-typing')).toBeOnTheScreen();
    expect(drawnTexts()).toEqual(['m7']);
    mockDrawn.clear();
    // `receiveMsg` leaves `typing` true, so m7 stops being the last row and m8 becomes it while
    // the character is still typing.
    act(() => controller.receiveMsg('m8', '1000'));
    expect(screen.getByText('m8')).toBeOnTheScreen();
    // The map keeps the order of first draws; sorting makes the check independent of which row
    // React drew first.
    expect(drawnTexts().sort()).toEqual(['m7', 'm8']);
  });
});
