/*
 * Mounts the chat tab in a navigator with its real binding and controller, then checks what the
 * rows, badges, strip and empty view show. Server answers come from two spies on RequestService,
 * while conversations are written through the message store by the fixture. Both must be set up
 * before the page mounts, because the controller starts loading as soon as it is initialised. Page
 * changes run on fake timers, so each press is followed by a flush before anything is expected of
 * the next page.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';
import { dimen } from '../../../../app_config/app_dimen';
import { flushTimers } from '../../../../jest/flush';
import { AppNavigator, AppText, Nav, OverlayHost, type RouteEntry } from '../../../../kit';
import { SpUtil } from '../../../../utils/sp_util';
import { RequestService } from '../../../repository/request_service';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { keyLastSysMsgNum } from '../../../util/chat_util';
import { SysMsgBinding } from '../../sys_msg/sys_msg_binding';
import { SysMsgPage } from '../../sys_msg/sys_msg_view';
import { ChatBinding } from '../chat_binding';
import { ChatPage } from '../chat_view';
import { member, signIn, storeMessage, sysMsgs } from './chat_tab_fixture';

/** Stands in for the conversation screen: a tap stores a message to the character and goes back. */
function StandInConversation() {
  // The id arrives as a route parameter; without one the text and the stored message carry an
  // empty id.
  const params = useRoute().params as { memberId?: string } | undefined;
  const memberId = params?.memberId ?? '';
  return (
    <Pressable
      onPress={() => {
        // Going back waits for the write: closing this page makes the tab reload, and a reload
        // that ran before the message was stored would still show the old last words.
        void storeMessage(memberId, `new words to ${memberId}`).then(() => Nav.back());
      }}
    >
      <AppText>{`conversation with ${memberId}`}</AppText>
    </Pressable>
  );
}

/**
 * The tab is the navigator's first page here, so its binding registers ChatController just as a
 * route would, and openFromChatTab can find it again after another page closes.
 */
const home: RouteEntry = { name: '/', page: ChatPage, binding: new ChatBinding(), transitionDuration: 150 };
const routes: RouteEntry[] = [
  { name: '/sysMsg', page: SysMsgPage, binding: new SysMsgBinding(), transitionDuration: 150 },
  { name: '/chatMsg', page: StandInConversation, transitionDuration: 300 },
];

// Names and contents carry zero-width break points after their Latin letters.
const shown = { normalizer: (text: string) => text.replace(/\u200B/g, '') };

let chatSysMsg: jest.SpyInstance;
let aiMembers: jest.SpyInstance;

async function mount(): Promise<void> {
  render(
    <>
      <AppNavigator home={home} routes={routes} title="Kivaro" />
      <OverlayHost />
    </>,
  );
  // The page carries this id only once the placeholder has gone, so a test that goes on from here
  // sees a loaded tab.
  await screen.findByTestId('chat-page');
}

async function tap(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
  // The press only starts the page change; its transition waits on fake time and has to be moved
  // on by hand.
  await flushTimers(3);
}

beforeEach(async () => {
  // The stack's transitions run on fake time, inside act.
  jest.useFakeTimers();
  await openEmptyStore();
  signIn();
  // Both answers are empty by default. A test that needs others replaces them before it mounts,
  // since the first load would otherwise already have taken the empty ones.
  chatSysMsg = jest.spyOn(RequestService.prototype, 'chatSysMsg').mockResolvedValue([]);
  aiMembers = jest.spyOn(RequestService.prototype, 'getAiMemeber').mockResolvedValue([]);
});

afterEach(() => {
  // Timers still waiting are run while they are fake and inside act, so a late state change does
  // not reach the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatPage', () => {
  it('shows the placeholder until the first list is in', async () => {
    let answer: (value: never[]) => void = () => undefined;
    // The promise runs its callback at once, so `answer` holds the resolver before the page
    // renders, and the request stays open until the test calls it.
    chatSysMsg.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // mount() cannot serve here: it waits for the loaded page, which does not come while the
    // answer is held back.
    render(<AppNavigator home={home} routes={routes} title="Kivaro" />);
    expect(await screen.findByTestId('message-skeleton')).toBeOnTheScreen();
    await act(async () => answer([]));
    expect(await screen.findByTestId('chat-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-skeleton')).toBeNull();
  });

  // The expected badge is listed minus seen: 5 - 3 gives "2", 150 - 0 reaches the cap of 100 and
  // gives "99+", and 5 - 5 leaves nothing to show.
  it.each([
    ['5 messages with 3 seen', 5, 3, '2'],
    ['150 messages with none seen', 150, 0, '99+'],
    ['every message seen', 5, 5, undefined],
  ])('badges the system entry with %s', async (_, listed, seen, badge) => {
    chatSysMsg.mockResolvedValue(sysMsgs(listed));
    void SpUtil.putInt(keyLastSysMsgNum, seen);
    await mount();
    const row = screen.getByTestId('chat-row-system');
    expect(within(row).getByText('System message', shown)).toBeOnTheScreen();
    expect(within(row).getByText('notice 0', shown)).toBeOnTheScreen();
    if (badge === undefined) expect(within(row).queryByTestId('chat-row-badge')).toBeNull();
    else expect(within(row).getByTestId('chat-row-badge')).toHaveTextContent(badge);
  });

  // With no messages at all the list is empty in both cases; only the number of members decides
  // between the gap of 146 and that of 42.
  it.each([
    ['alone', [], 146],
    ['under the member strip', [member(7)], 42],
  ])('stands the empty view %s at its gap', async (_, members, gap) => {
    aiMembers.mockResolvedValue(members);
    await mount();
    const style = StyleSheet.flatten(screen.getByTestId('no-data').props.style);
    // Compared with a tolerance, as a scaled size may be a fraction.
    expect(style.paddingTop).toBeCloseTo(dimen(gap));
    expect(screen.getByText('Choose your girlfriend to chat!')).toBeOnTheScreen();
  });

  it('retries the whole load from the empty view', async () => {
    await mount();
    // The controller does not listen to the store, so the mounted page learns of this message
    // through the reload that the button starts.
    await storeMessage('7', 'stored meanwhile');
    await tap('no-data-button');
    expect(await screen.findByTestId('chat-row-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('shows a conversation\u2019s new last message on the return from it', async () => {
    await storeMessage('7', 'old words');
    await storeMessage('8', 'other words');
    await mount();
    expect(within(screen.getByTestId('chat-row-7')).getByText('old words', shown)).toBeOnTheScreen();

    await tap('chat-row-7');
    await screen.findByText('conversation with 7');
    await act(async () => {
      fireEvent.press(screen.getByText('conversation with 7'));
    });
    await flushTimers(3);
    expect(await within(await screen.findByTestId('chat-row-7')).findByText('new words to 7', shown)).toBeOnTheScreen();
    // The conversation just written to moves to the top.
    const rows = screen.getAllByTestId(/^chat-row-\d+$/).map((row) => row.props.testID);
    // The pattern takes digits only after "chat-row-", which keeps the ids of avatars and badges
    // out of the compared order.
    expect(rows).toEqual(['chat-row-7', 'chat-row-8']);
  });

  it('moves a character from the strip to the list after its first message', async () => {
    // The mocked server names both characters on every call, also after the message to 8. That 8
    // leaves the strip therefore has to come from the stored conversation, not from a changed
    // answer.
    aiMembers.mockResolvedValue([member(7, 'Lia'), member(8, 'Mia')]);
    await mount();
    expect(screen.getByTestId('member-card-8')).toBeOnTheScreen();
    expect(within(screen.getByTestId('member-card-8')).getByText('Chat')).toBeOnTheScreen();

    await tap('member-card-8');
    await act(async () => {
      fireEvent.press(await screen.findByText('conversation with 8'));
    });
    await flushTimers(3);
    expect(await screen.findByTestId('chat-row-8')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-card-8')).toBeNull();
    expect(screen.getByTestId('member-card-7')).toBeOnTheScreen();
  });

  it('clears the badge after the system messages were opened', async () => {
    chatSysMsg.mockResolvedValue(sysMsgs(7));
    await mount();
    expect(screen.getByTestId('chat-row-badge')).toHaveTextContent('7');

    await tap('chat-row-system');
    expect(await screen.findByTestId('sys-msg-list')).toBeOnTheScreen();
    expect(screen.getAllByTestId('sys-msg-item')).toHaveLength(7);
    // Opening the list records how many messages were there. The reload on the way back counts 7 -
    // 7 = 0 unseen, so the badge goes although the server still lists all seven.
    expect(SpUtil.getInt(keyLastSysMsgNum)).toBe(7);

    await act(async () => Nav.back());
    await flushTimers(3);
    expect(screen.queryByTestId('chat-row-badge')).toBeNull();
  });
});
