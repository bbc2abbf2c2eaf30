/*
 * Runs the whole conversation page against an empty message store and mocked server calls, from
 * the route's parameters to what is on screen. `openConversation` opens the page by its route name
 * and waits until loading has ended, so the tests start from a filled screen. They then press and
 * type as a user would, or call the controller directly, and read the result from the drawn
 * elements. Answers are replaced on the `RequestService` prototype, and a test that needs another
 * character has to replace them before opening the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { dimen } from '../../../../app_config/app_dimen';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { buildRouteName, Nav } from '../../../../kit';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel, GiftModel, MsgAiModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { ChatMsgController, GIFT_ANIMATION_MS } from '../chat_msg_controller';

/**
 * Kept outside the setup so that a test can swap the character's answer, for instance for one that
 * stays pending.
 */
let answer: jest.SpyInstance;

/**
 * `fields` is spread last and so wins over the defaults: `member({ close: 100 })` changes the
 * heart value and keeps the rest.
 */
function member(fields: Partial<AiMemberModel> = {}): AiMemberModel {
  return new AiMemberModel({
    id: 7,
    name: 'Lia',
    avatar: 'https://cdn.test/lia.png',
    back_image: 'https://cdn.test/back.png',
    close: 50,
    first_word: 'Hi, I am Lia',
    images: ['https://cdn.test/p1.jpg'],
    ...fields,
  });
}

async function openConversation(
  parameters: { memberId: string; indexImage?: string } = { memberId: '7' },
): Promise<ChatMsgController> {
  const opened = openPage(buildRouteName(Routes.chatMsg, parameters));
  await flushScreen();
  // Fails here, and not in some later lookup, when the page has not finished loading.
  expect(screen.queryByTestId('chat-loading')).toBeNull();
  return opened.controller(ChatMsgController);
}

/**
 * A style prop may be a nested array, so it is flattened before single values are read.
 */
function style(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

beforeEach(async () => {
  // Animations and scrolls run on fake time, inside act.
  jest.useFakeTimers();
  await openEmptyStore();
  void SpUtil.putObject(keyUserInfo, new UserModel({ memberId: 12, nickname: 'Ana' }).toJson());
  jest.spyOn(RequestService.prototype, 'getMemberDetail').mockResolvedValue(member());
  answer = jest
    .spyOn(RequestService.prototype, 'msgAiSend')
    .mockResolvedValue(new MsgAiModel({ backMsg: 'Nice to meet you' }));
});

afterEach(() => {
  closePages();
  // Runs the timers still waiting, but not the ones they start in turn, so a repeating animation
  // cannot keep the teardown going.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChatMsgPage', () => {
  it('shows the character, its greeting and a 72-wide heart bar below 100', async () => {
    await openConversation();
    // The name is drawn with a zero-width space after each letter, so a comparison with plain
    // "Lia" would fail.
    expect(screen.getByTestId('chat-name')).toHaveTextContent('L\u200Bi\u200Ba\u200B');
    // The store is empty, so the controller stores `first_word` as the opening message.
    expect(screen.getByText('Hi, I am Lia')).toBeOnTheScreen();
    expect(style('chat-heart-bar').width).toBe(dimen(72));
    expect(screen.getByTestId('chat-heart-value').props.accessibilityLabel).toBe('50%');
    expect(screen.getByTestId('chat-get-img')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-get-video')).toBeOnTheScreen();
  });

  it('widens the heart bar to 92 at 100', async () => {
    // Spying on an already spied method returns the same spy, so this replaces the answer from the
    // setup. The page asks for the character while it opens, hence the order.
    jest.spyOn(RequestService.prototype, 'getMemberDetail').mockResolvedValue(member({ close: 100 }));
    await openConversation();
    expect(style('chat-heart-bar').width).toBe(dimen(92));
    expect(screen.getByTestId('chat-heart-value').props.accessibilityLabel).toBe('100%');
  });

  // Without `indexImage` the character's `back_image` is drawn; with it, the picture from the
  // route wins.
  it.each([
    [{ memberId: '7' }, 'https://cdn.test/back.png'],
    [{ memberId: '7', indexImage: 'https://cdn.test/index.png' }, 'https://cdn.test/index.png'],
  ])('draws the background for %j from %s', async (parameters, url) => {
    await openConversation(parameters);
    expect(screen.getByTestId('chat-background-picture-image').props.source[0].uri).toBe(url);
  });

  it('sends a typed message, shows the typing row, then the answer', async () => {
    let reply: (value: MsgAiModel) => void = () => undefined;
    // The promise stays open until `reply` is called, which holds the page in its typing state
    // long enough to look at it. The executor runs at once, so `reply` is set before the page
    // opens.
    answer.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await openConversation();
    fireEvent.changeText(screen.getByTestId('input-field'), 'Hello Lia');
    fireEvent.press(screen.getByTestId('input-send'));
    await flushScreen();
    expect(screen.getByText('Hello Lia')).toBeOnTheScreen();
    // The controller clears the input as soon as the store has taken the message, without waiting
    // for the answer.
    expect(screen.getByTestId('input-field').props.value).toBe('');
    expect(screen.getByTestId('chat-typing')).toBeOnTheScreen();
    // The async form of `act` also waits for the promise steps that follow the answer, in which
    // the message is stored and drawn.
    await act(async () => reply(new MsgAiModel({ backMsg: 'Nice to meet you' })));
    expect(screen.getByText('Nice to meet you')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-typing')).toBeNull();
  });

  it('keeps the chips working when nothing new is left', async () => {
    await openConversation();
    fireEvent.press(screen.getByTestId('chat-get-img'));
    await flushScreen();
    expect(screen.getAllByTestId(/^bubble-picture-/)).toHaveLength(1);
    // The character has one picture and no videos. The first press used up the picture, so both
    // chips now find nothing new and the controller only redraws, adding no message.
    fireEvent.press(screen.getByTestId('chat-get-img'));
    fireEvent.press(screen.getByTestId('chat-get-video'));
    await flushScreen();
    expect(screen.getAllByTestId(/^bubble-picture-/)).toHaveLength(1);
    expect(screen.queryByTestId('bubble-videos')).toBeNull();
  });

  it("plays a gift's animation over the screen for 6500 ms", async () => {
    const controller = await openConversation();
    act(() =>
      controller.onGiftSent(new GiftModel({ id: 1, title: 'Rose', motion: 'https://cdn.test/rose.svga', num: '1' })),
    );
    await flushScreen();
    expect(within(screen.getByTestId('chat-gift-animation')).getByTestId('svga-player').props.url).toBe(
      'https://cdn.test/rose.svga',
    );
    // The controller's timer hides the layer after this time. The heart is at 50, so the end of
    // the animation does not ask for the full-heart greeting.
    act(() => jest.advanceTimersByTime(GIFT_ANIMATION_MS));
    expect(screen.queryByTestId('chat-gift-animation')).toBeNull();
  });

  it('reports the character from the message menu', async () => {
    // Replaces the navigation, so the report page is not opened and the arguments can be checked.
    // It resolves because the controller hands the returned promise on.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openConversation();
    // The greeting is the one text bubble in the conversation; a second would make this lookup
    // throw.
    const bubble = screen.getByTestId('bubble-text');
    // The press-in carries the touch point and comes before the long press, as in a real touch.
    fireEvent(bubble, 'pressIn', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(bubble, 'longPress');
    fireEvent.press(screen.getByTestId('popup-menu-report'));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(toNamed).toHaveBeenCalledWith('/report', { arguments: { relationType: '2', relationId: '7' } });
  });
});
