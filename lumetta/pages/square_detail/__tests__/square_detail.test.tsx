/*
 * Tests the post detail page as a user meets it: opening a post, reading and sending comments, the
 * bottom bar with and without a keyboard, gifts, going back, and two details on one stack. Every
 * test starts from the same successful server answers and overrides just the ones it is about.
 * Keyboard events are sent by hand through a replaced channel. Time is fake, so a test flushes
 * answers and advances the clock itself before it looks at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, TextInput } from 'react-native';
import { dimen } from '../../../../app_config/app_dimen';
import { flushScreen } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { AppNavigator, AppText, Nav, navigationRef, OverlayHost, Registry } from '../../../../kit';
import { updateLocale } from '../../../../kit/translation';
import {
  KeyboardEventChannel,
  type KeyboardEvent,
  MethodChannelMobileKeyboardVisibility,
  MobileKeyboardVisibilityPlatform,
} from '../../../../mobile_keyboard_visibility';
import { fakeTextField } from '../../../../platform/text_field/fake';
import { topic } from '../../../models/__tests__/topic_fixture';
import { UserStatModel } from '../../../models/account_models';
import { CommentModel, GiftModel, type TopicModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { closePages, prepareForm } from '../../../util/__tests__/form_fixture';
import { Utils } from '../../../util/utils';
import { openTopicDetail } from '../../../widget/square_routes';
import { SquareDetailBinding } from '../square_detail_binding';
import { GIFT_MOTION_MS, SquareDetailController } from '../square_detail_controller';
import { SquareDetailPage } from '../square_detail_view';

/**
 * Does nothing until a page listens to the channel set up before each test; from then on it
 * delivers an event to that listener.
 */
let sendKeyboard: (event: KeyboardEvent) => void = () => undefined;
let commentList: jest.SpyInstance;
let readTopic: jest.SpyInstance;
let addComment: jest.SpyInstance;

/**
 * Makes comments with consecutive ids, so that pages can follow each other without repeated keys:
 * `comments(4, 11)` gives the ids 11 to 14.
 */
function comments(count: number, from = 1): CommentModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new CommentModel({ id: from + i, content: `comment ${from + i}`, nickname: `Fan ${from + i}`, create_time: 1 }),
  );
}

/**
 * Takes the controller from the scope of the page just opened, not from the global registry, so
 * that with two details open each call returns its own.
 */
function openDetail(post: TopicModel, extras: Record<string, unknown> = {}): SquareDetailController {
  return openPage(Routes.squareDetail, { args: { dataModel: post, ...extras } }).scope.find(SquareDetailController);
}

function typeComment(text: string): void {
  fireEvent.changeText(screen.getByTestId('detail-comment-field'), text);
}

/**
 * The event reaches the page from outside React, so `act` is needed for the redraw to be done
 * before the next check.
 */
function showKeyboard(height: number): void {
  act(() => sendKeyboard({ height, status: 3 }));
}

beforeEach(() => {
  prepareForm();
  const channel = new KeyboardEventChannel('mobile_keyboard_visibility_listener', (emit) => {
    sendKeyboard = emit;
    return () => undefined;
  });
  // Must be in place before a test opens its page, or the page would listen to another channel and
  // `sendKeyboard` would reach nobody.
  MobileKeyboardVisibilityPlatform.instance = new MethodChannelMobileKeyboardVisibility(channel);
  commentList = jest.spyOn(RequestService.prototype, 'getCommentList').mockResolvedValue(comments(3));
  readTopic = jest.spyOn(RequestService.prototype, 'readTopic').mockResolvedValue(true);
  addComment = jest.spyOn(RequestService.prototype, 'addTopicComment').mockResolvedValue(true);
  jest
    .spyOn(RequestService.prototype, 'giftList')
    .mockResolvedValue([new GiftModel({ id: 7, coin: 10, title: 'Rose', motion: 'https://oss.test/rose.svga' })]);
  jest.spyOn(RequestService.prototype, 'getUserStat').mockResolvedValue(new UserStatModel({ coin: '500' }));
});

afterEach(() => {
  // Pages are closed while the spies still stand, so a request made during closing does not reach
  // the real service.
  closePages();
  jest.restoreAllMocks();
});

describe('opening a post', () => {
  it('asks for the first page of its comments, marks it read and lists the comments', async () => {
    openDetail(topic(31, { content: 'Sunset at the pier' }));
    // Checked before the flush, while the first answer is still outstanding; afterwards the
    // spinner must be gone.
    expect(screen.getByTestId('detail-comments-loading')).toBeTruthy();
    await flushScreen();
    expect(commentList.mock.calls).toEqual([[1, 31]]);
    expect(readTopic.mock.calls).toEqual([[31]]);
    expect(screen.getByTestId('detail-content')).toHaveTextContent('Sunset at the pier');
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('detail-comments-loading')).toBeNull();
  });

  it.each([
    ['with "comment" true gives the field the focus', { comment: true }, 1],
    ['without it leaves the field alone', {}, 0],
  ])('%s', async (_, extras, focused) => {
    // Set before the page opens, because the focus under test is given during opening. The spy on
    // the prototype catches it for whichever field instance the page creates.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    openDetail(topic(31), extras);
    await flushScreen();
    expect(focus).toHaveBeenCalledTimes(focused);
  });

  it('with "gift" true opens the gift sheet for the post in the next turn', async () => {
    openDetail(topic(31), { gift: true });
    expect(screen.queryByTestId('sheet-send-gift')).toBeNull();
    // Advancing by 0 ms fires the timers already due without letting any time pass. The sheet is
    // absent before this and present after it, which pins the opening to the next turn.
    act(() => jest.advanceTimersByTime(0));
    await flushScreen();
    expect(screen.getByTestId('sheet-send-gift')).toBeTruthy();
  });

  it('a post without comments offers "Say something", which focuses the field', async () => {
    commentList.mockResolvedValue([]);
    openDetail(topic(31));
    await flushScreen();
    expect(screen.getByText('No Data ')).toBeTruthy();
    // The spy is set only now, so that it sees the press and nothing from the opening.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('no-data-button'));
    expect(focus).toHaveBeenCalled();
  });

  it('a failed first load shows the empty state too', async () => {
    // The service answers `undefined` for a failure and an empty array for a post without
    // comments; the page must end its spinner in both cases.
    commentList.mockResolvedValue(undefined);
    openDetail(topic(31));
    await flushScreen();
    expect(screen.getByTestId('no-data-button')).toBeTruthy();
  });

  it('opened from an address without its post: the empty state, no spinner, nothing to comment on', async () => {
    openPage(Routes.squareDetail);
    await flushScreen();
    expect(screen.getByText('No Data ')).toBeTruthy();
    expect(screen.queryByTestId('no-data-button')).toBeNull();
    expect(screen.queryByTestId('detail-comments-loading')).toBeNull();
    expect(screen.queryByTestId('detail-comment-field')).toBeNull();
    expect(screen.queryByTestId('topic-user')).toBeNull();
    expect(commentList).not.toHaveBeenCalled();
  });

  it('loads more comments page by page until a short page', async () => {
    // Ten comments count as a full page, so another may follow. The four of the second page are
    // fewer than that and end the list, giving 10 + 4 = 14 rows and the "noMore" footer.
    commentList.mockResolvedValueOnce(comments(10)).mockResolvedValueOnce(comments(4, 11));
    const controller = openDetail(topic(31));
    await flushScreen();
    await act(() => controller.getCommentList({ isLoadMore: true }));
    expect(commentList.mock.calls).toEqual([
      [1, 31],
      [2, 31],
    ]);
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(14);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('draws only the comments of the new page when it comes', async () => {
    commentList.mockResolvedValueOnce(comments(10)).mockResolvedValueOnce(comments(10, 11));
    const controller = openDetail(topic(31));
    await flushScreen();
    // Each comment row tells its time once per drawing.
    const drawn = jest.spyOn(Utils, 'messageTime');
    await act(() => controller.getCommentList({ isLoadMore: true }));
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(20);
    // Ten and not twenty: the spy was set after the first page was drawn, so a redraw of the ten
    // older rows would show up here as extra calls.
    expect(drawn).toHaveBeenCalledTimes(10);
  });
});

describe('commenting', () => {
  it('sends nothing while the field is empty; spaces are sent as typed', async () => {
    const controller = openDetail(topic(31));
    await flushScreen();
    await act(() => controller.addComment());
    expect(addComment).not.toHaveBeenCalled();
    typeComment('  ');
    await act(() => controller.addComment());
    expect(addComment.mock.calls).toEqual([['  ', 31]]);
  });

  it('a comment sent clears the field, counts one more and reloads the first page', async () => {
    const post = topic(31, { comment_num: 2 });
    const controller = openDetail(post);
    await flushScreen();
    // The send icon is in the bar only while the bar is open, so the keyboard has to come up
    // before the icon can be pressed.
    showKeyboard(300);
    typeComment('Lovely!');
    // Forgets the call made on opening but keeps the mocked answer, so the single `[1, 31]`
    // checked below can only be the reload.
    commentList.mockClear();
    fireEvent.press(screen.getByTestId('detail-send'));
    await flushScreen();
    expect(addComment.mock.calls).toEqual([['Lovely!', 31]]);
    expect(controller.textController.text).toBe('');
    // The controller's text and the field's value are checked apart, since clearing one without
    // the other would leave the sent comment on the screen.
    expect(screen.getByTestId('detail-comment-field').props.value).toBe('');
    expect(post.comment_num).toBe(3);
    expect(commentList.mock.calls).toEqual([[1, 31]]);
  });

  it('a comment that fails keeps the text and the count', async () => {
    addComment.mockResolvedValue(undefined);
    const post = topic(31, { comment_num: 2 });
    const controller = openDetail(post);
    await flushScreen();
    typeComment('Lovely!');
    await act(() => controller.addComment());
    expect(screen.getByTestId('detail-comment-field').props.value).toBe('Lovely!');
    expect(post.comment_num).toBe(2);
  });

  it('a second tap while the comment is on its way posts it once', async () => {
    let answer: (sent: true) => void = () => undefined;
    // Keeps the request open until the test calls `answer`. With a promise already resolved, the
    // first comment could be finished before the second tap is judged.
    addComment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = openDetail(topic(31));
    await flushScreen();
    typeComment('Once');
    // Neither call is awaited, so the second one starts while the first still waits for its
    // answer.
    void controller.addComment();
    void controller.addComment();
    answer(true);
    await flushScreen();
    expect(addComment).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom bar and the keyboard', () => {
  // The style may be a nested array, so it is flattened first to read the padding that finally
  // applies.
  function bottomPadding(): number {
    return Number(StyleSheet.flatten(screen.getByTestId('detail-bottom').props.style).paddingBottom);
  }

  it('rides on the keyboard at its reported height, with the send icon instead of the actions', async () => {
    openDetail(topic(31));
    await flushScreen();
    expect(screen.getByTestId('detail-bottom-hidden')).toBeTruthy();
    expect(screen.getByTestId('topic-like')).toBeTruthy();
    expect(screen.queryByTestId('topic-chat')).toBeNull();
    showKeyboard(300);
    expect(screen.getByTestId('detail-bottom-open')).toBeTruthy();
    expect(screen.getByTestId('detail-send')).toBeTruthy();
    // The keyboard's height is added as reported, without going through `dimen`; only the bar's
    // own 10 is scaled.
    expect(bottomPadding()).toBeCloseTo(dimen(10) + 300);
    act(() => sendKeyboard({ height: 0, status: 1 }));
    expect(screen.getByTestId('detail-bottom-hidden')).toBeTruthy();
    expect(bottomPadding()).toBeCloseTo(dimen(10));
  });

  // A computer has no on-screen keyboard to report: the field itself opens the bar.
  it.each([
    { name: 'has the focus', act: () => fireEvent(screen.getByTestId('detail-comment-field'), 'focus'), open: true },
    {
      name: 'lost the focus but holds a draft',
      // The text is typed before the blur, so the only thing left to keep the bar open is the
      // draft. In the next case the same blur on an empty field closes it.
      act: () => {
        const field = screen.getByTestId('detail-comment-field');
        fireEvent(field, 'focus');
        typeComment('Half a thought');
        fireEvent(field, 'blur');
      },
      open: true,
    },
    {
      name: 'lost the focus empty',
      act: () => {
        fireEvent(screen.getByTestId('detail-comment-field'), 'focus');
        fireEvent(screen.getByTestId('detail-comment-field'), 'blur');
      },
      open: false,
    },
  ])('without a keyboard, the send icon shows while the field $name: $open', async (step) => {
    openDetail(topic(31));
    await flushScreen();
    step.act();
    // The send icon and the like button take turns: one check expects the icon present and the
    // other expects the like button absent, both from the same `open`.
    expect(screen.queryByTestId('detail-send') !== null).toBe(step.open);
    expect(screen.queryByTestId('topic-like') === null).toBe(step.open);
  });

  it('Enter in the field sends the comment where the platform sends on Enter (the browser)', async () => {
    // This switch lives in a shared fake, so it is put back in `finally`; otherwise a failed check
    // would leave Enter sending in the tests that follow.
    fakeTextField.enterSends = true;
    try {
      openDetail(topic(31));
      await flushScreen();
      typeComment('Hello');
      fireEvent(screen.getByTestId('detail-comment-field'), 'submitEditing');
      await flushScreen();
      expect(addComment.mock.calls).toEqual([['Hello', 31]]);
      expect(screen.getByTestId('detail-comment-field').props.value).toBe('');
    } finally {
      fakeTextField.enterSends = false;
    }
  });
});

describe('gifts', () => {
  // The number sent is a string on the model, while the price is a number. The post gains price
  // times number, so `rose('5')` is worth 10 × 5 = 50 coins.
  const rose = (num: string) => new GiftModel({ id: 7, coin: 10, num, motion: 'https://oss.test/rose.svga' });

  it('a gift of 10 coins sent 5 times adds 50 to the post and plays for 6.5 s', async () => {
    const post = topic(31, { gift: 120 });
    const controller = openDetail(post);
    await flushScreen();
    act(() => controller.onGiftSent(rose('5')));
    expect(post.gift).toBe(170);
    expect(screen.getByTestId('topic-gift-badge')).toHaveTextContent('170');
    expect(screen.getByTestId('detail-gift-motion')).toBeTruthy();
    // Tests both sides of the limit: one millisecond before the end the animation still plays, and
    // the next millisecond removes it.
    act(() => jest.advanceTimersByTime(GIFT_MOTION_MS - 1));
    expect(screen.getByTestId('detail-gift-motion')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('detail-gift-motion')).toBeNull();
  });

  it('a second gift while the first plays starts the 6.5 s again', async () => {
    const post = topic(31);
    const controller = openDetail(post);
    await flushScreen();
    act(() => controller.onGiftSent(rose('1')));
    act(() => jest.advanceTimersByTime(4000));
    act(() => controller.onGiftSent(rose('1')));
    // The clock now stands at 8000 ms. The first gift's time ended at 6500, so the animation is
    // still there only because the second gift at 4000 moved the end to 10500, which the last
    // advance of 2500 reaches.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByTestId('detail-gift-motion')).toBeTruthy();
    act(() => jest.advanceTimersByTime(GIFT_MOTION_MS - 4000));
    expect(screen.queryByTestId('detail-gift-motion')).toBeNull();
    // Restarting the animation loses no coins: both gifts of 10 count, from a post that had no
    // total yet.
    expect(post.gift).toBe(20);
  });

  it('a callback without a gift changes nothing', async () => {
    const post = topic(31, { gift: 5 });
    const controller = openDetail(post);
    await flushScreen();
    act(() => controller.onGiftSent(undefined));
    expect(post.gift).toBe(5);
    expect(screen.queryByTestId('detail-gift-motion')).toBeNull();
  });

  it("the bar's gift opens the gift sheet; a gift sent there lands on the post", async () => {
    jest.spyOn(RequestService.prototype, 'giftGive').mockResolvedValue({ balance: '490' } as never);
    const post = topic(31);
    openDetail(post);
    await flushScreen();
    fireEvent.press(screen.getByTestId('topic-gift'));
    await flushScreen();
    fireEvent.press(screen.getByTestId('gift-send'));
    await flushScreen();
    // The sheet is used as it opens, so it sends one Rose of 10 coins. The total moves only after
    // the mocked service has answered the sending.
    expect(post.gift).toBe(10);
    expect(screen.queryByTestId('sheet-send-gift')).toBeNull();
    expect(screen.getByTestId('detail-gift-motion')).toBeTruthy();
  });
});

describe('leaving and stacking', () => {
  it("the app bar's back gives the post back", async () => {
    // Replaced so that nothing really navigates; the test looks only at the value handed to the
    // way back.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const post = topic(31);
    openDetail(post);
    await flushScreen();
    fireEvent.press(screen.getAllByTestId('appbar-back')[0]);
    expect(back).toHaveBeenCalledWith(post);
  });

  it('through the navigator: the back arrow hands the changed post to the opener, the system back nothing', async () => {
    const post = topic(31);
    const results: unknown[] = [];
    // Stands for any page that opens the detail. It records what each opening resolves to, and
    // `undefined` is recorded too, so the array tells a missing result from an opening that never
    // ended.
    function Opener() {
      return (
        <Pressable onPress={() => void openTopicDetail(post).then((result) => results.push(result))}>
          <AppText>open</AppText>
        </Pressable>
      );
    }
    // Uses the real navigator instead of `openPage`, because the value has to travel through the
    // route and back to the awaiting caller.
    render(
      <>
        <AppNavigator
          home={{ name: '/', page: Opener, transitionDuration: 150 }}
          routes={[
            {
              name: '/squareDetail',
              page: SquareDetailPage,
              binding: new SquareDetailBinding(),
              transitionDuration: 150,
            },
          ]}
          title="Kivaro"
        />
        <OverlayHost />
      </>,
    );
    fireEvent.press(await screen.findByText('open'));
    await flushScreen();
    act(() => jest.runOnlyPendingTimers());
    // Changes the post while the detail is open. The opener's own `post` shows the 30 further
    // down, which proves that the page works on the same object and not on a copy.
    act(() => Registry.find(SquareDetailController).onchangeGiftValue(30));
    fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    await flushScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(results).toEqual([post]);
    expect(post.gift).toBe(30);

    fireEvent.press(await screen.findByText('open'));
    await flushScreen();
    act(() => jest.runOnlyPendingTimers());
    // Leaves without a result. `openTopicDetail` passes on only a real post model, so the opener
    // gets `undefined` even though the page was showing one.
    act(() => navigationRef.goBack());
    await flushScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(results).toEqual([post, undefined]);
  });

  it('a second detail on the stack keeps its own post and comments', async () => {
    // The answer depends on the post asked for: two comments with the ids 31 and 32 for the first
    // post, five starting at 42 for the other. Any mix-up between the two pages would change a
    // list's length or ids.
    commentList.mockImplementation((page: number, id: number) => Promise.resolve(comments(id === 31 ? 2 : 5, id)));
    const first = openDetail(topic(31));
    const second = openDetail(topic(42));
    await flushScreen();
    expect(first).not.toBe(second);
    expect(first.post?.id).toBe(31);
    expect(second.post?.id).toBe(42);
    expect(first.comments.map((c) => c.id)).toEqual([31, 32]);
    expect(second.comments).toHaveLength(5);
  });
});

describe('a comment row', () => {
  it('shows "Visitor" for a comment without a name and opens the report form from a long press', async () => {
    // Carries neither a name nor a time, so the row has to fall back on its placeholder name and
    // show no time.
    commentList.mockResolvedValue([new CommentModel({ id: 88, content: 'hi' })]);
    // Keeps the report form from opening; the test needs only the route and the arguments it would
    // get.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openDetail(topic(31));
    await flushScreen();
    const row = screen.getByTestId('comment-88');
    expect(within(row).getByTestId('comment-name')).toHaveTextContent('Visitor');
    expect(within(row).getByTestId('comment-time')).toHaveTextContent('');
    // The row follows a change of the app's language, as the rest of the page does.
    act(() => updateLocale({ languageCode: 'pt' }));
    // `row` was looked up before the language changed, so this checks that the mounted row redraws
    // itself, not that a new one is built.
    expect(within(row).getByTestId('comment-name')).toHaveTextContent('Visitante');
    act(() => updateLocale({ languageCode: 'en' }));
    fireEvent(row, 'longPress');
    fireEvent.press(await screen.findByTestId('sheet-msg-menu-report'));
    // The comment's numeric id 88 arrives as the string "88", since the route takes both values as
    // strings.
    expect(toNamed).toHaveBeenCalledWith('/report', { arguments: { relationType: '1', relationId: '88' } });
  });
});
