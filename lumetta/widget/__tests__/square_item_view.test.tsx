/*
 * Renders post rows and their action rows with fixture posts, presses their controls, and checks
 * what is drawn and which route is asked for. Navigation does not really happen: a spy stands in
 * for it and hands back whatever result a test queues. Like requests are held open by a deferred
 * promise, so a test can look at the row before and after the answer. Timers are fake and overlays
 * are cleared after each test, so an open gallery or sheet does not leak into the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { dimen } from '../../../app_config/app_dimen';
import { deferred } from '../../../jest/deferred';
import { flush } from '../../../jest/flush';
import { Nav, OverlayHost, setLocale, setTranslations } from '../../../kit';
import { resetOverlaysForTests } from '../../../kit/overlay_stack';
import { pictures, topic } from '../../models/__tests__/topic_fixture';
import { RequestService } from '../../repository/request_service';
import { Message } from '../../translate/message';
import { gridLayout } from '../square_grid_view';
import { SquareItemActionView } from '../square_item_action_view';
import { SquareItemView } from '../square_item_view';

/**
 * Assigned afresh before each test, because the cleanup restores the real method.
 */
let toNamed: jest.SpyInstance;

beforeAll(() => {
  // Text is looked up by its English wording, such as "Just now", so translations and locale must
  // be in place before the first render.
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

beforeEach(() => {
  // By default a pushed route closes at once with no result, so a row keeps its own post unless a
  // test queues another answer.
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

// Overlays animate on fake time, inside act.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Overlays are closed and their timers run while the fake clock is still installed; switching to
  // real timers first would leave them stranded. Only timers already pending are run, so an
  // animation that schedules itself again cannot loop forever.
  act(() => {
    resetOverlaysForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A cell's width in design pixels (of a 375-wide screen). */
function designWidth(element: ReturnType<typeof screen.getByTestId>): number {
  // Dividing by the scale of one design unit makes the expected numbers independent of the test
  // screen. Rounding to one decimal hides floating-point noise yet keeps the half in 109.5.
  return Math.round((Number(StyleSheet.flatten(element.props.style).width) / dimen(1)) * 10) / 10;
}

describe('the picture grid', () => {
  // Cell width is 375 less the left padding of 16, the right padding and the gaps of 8, shared by
  // the columns. One picture: 375 - 16 - 196 = 163. Two columns: (375 - 16 - 132 - 8) / 2 = 109.5.
  // Three columns: (375 - 16 - 16 - 16) / 3 = 109.
  it.each([
    { count: 1, columns: 1, cell: 163 },
    { count: 2, columns: 2, cell: 109.5 },
    { count: 3, columns: 3, cell: 109 },
    { count: 4, columns: 2, cell: 109.5 },
    { count: 5, columns: 3, cell: 109 },
    { count: 6, columns: 2, cell: 109.5 },
  ])('$count pictures: $columns columns of $cell', ({ count, columns, cell }) => {
    expect(gridLayout(count).columns).toBe(columns);
    render(<SquareItemView post={topic(1, { images: pictures(count) })} />);
    const cells = screen.getAllByTestId('topic-grid-cell');
    expect(cells).toHaveLength(count);
    for (const shown of cells) expect(designWidth(shown)).toBe(cell);
  });

  it('a tap on a picture opens the gallery at that picture', async () => {
    render(
      <>
        <SquareItemView post={topic(1, { images: pictures(3) })} />
        <OverlayHost />
      </>,
    );
    // Index 1 is the second cell, and the gallery counts from one, hence "2/3".
    fireEvent.press(screen.getAllByTestId('topic-grid-cell')[1]);
    expect(await screen.findByTestId('gallery')).toBeTruthy();
    expect(screen.getByText('2/3')).toBeTruthy();
  });
});

describe('the post row', () => {
  it.each([
    {
      name: 'text only',
      fields: {},
      shown: ['topic-content'],
      hidden: ['topic-grid', 'topic-video', 'topic-ai-note'],
    },
    {
      name: 'pictures and a video, marked as AI',
      fields: { content: '', images: pictures(2), video: 'https://oss.example/v.mp4', is_ai: 1 },
      shown: ['topic-grid', 'topic-video', 'topic-ai-note'],
      hidden: ['topic-content'],
    },
    {
      name: 'nothing but the author',
      fields: { content: undefined, images: undefined, video: undefined },
      shown: [],
      hidden: ['topic-content', 'topic-grid', 'topic-video', 'topic-ai-note'],
    },
  ])('draws only the blocks it has: $name', ({ fields, shown, hidden }) => {
    render(<SquareItemView post={topic(1, fields)} />);
    // Author and actions are expected in every case, even for a post with no content at all.
    expect(screen.getByTestId('topic-user')).toBeTruthy();
    expect(screen.getByTestId('topic-actions')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // The query form returns null for an absent block, where the get form would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('puts the pictures above the video cover', () => {
    render(<SquareItemView post={topic(1, { images: pictures(1), video: 'https://oss.example/v.mp4' })} />);
    // The search walks the tree from the top in drawing order. One testID can match both a
    // component and the native view under it, so only the first match is compared.
    const order = screen.UNSAFE_root.findAll((node) => ['topic-grid', 'topic-video'].includes(node.props.testID));
    expect(order.map((node) => node.props.testID)[0]).toBe('topic-grid');
  });

  it('shows the author with age, handle and time, and missing values as empty text', () => {
    render(<SquareItemView post={topic(1, { age: 23 })} />);
    expect(screen.getByText('Mia Hart')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
    expect(screen.getByText('@mia_hart · Just now')).toBeTruthy();
    // The first tree is removed so that the second render is the only one searched.
    screen.unmount();
    render(<SquareItemView post={topic(2, { ainame: undefined, unique_tag: undefined, create_time: undefined })} />);
    // Text matching trims the ends, so with handle and time both empty just the "@" and the dot
    // are left.
    expect(screen.getByText('@ ·')).toBeTruthy();
  });

  // Zero counts as no gift, the same as a missing value, so the badge is left out rather than
  // showing "0".
  it.each([
    { gift: undefined, badge: null },
    { gift: 0, badge: null },
    { gift: 120, badge: '120' },
  ])('a gift value of $gift shows the badge $badge', ({ gift, badge }) => {
    render(<SquareItemView post={topic(1, { gift })} />);
    const shown = screen.queryByTestId('topic-gift-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(badge)).toBeTruthy();
  });

  it('opens the detail, the profile, the video and the conversation', () => {
    // The post id 9 and the ai_id 104 differ on purpose: the chat route must carry the second, and
    // mixing them up would fail here.
    const post = topic(9, { ai_id: 104, video: 'https://oss.example/v.mp4' });
    render(<SquareItemView post={post} />);
    fireEvent.press(screen.getByTestId('topic-9'));
    // Calls pile up on the one spy, so each press is checked against the latest call before the
    // next press.
    expect(toNamed).toHaveBeenLastCalledWith('/squareDetail', { arguments: { dataModel: post } });
    fireEvent.press(screen.getByTestId('topic-user'));
    expect(toNamed).toHaveBeenLastCalledWith('/firendDetail', { arguments: { dataModel: post } });
    fireEvent.press(screen.getByTestId('topic-video'));
    expect(toNamed).toHaveBeenLastCalledWith('/videoPlay', { arguments: { video: 'https://oss.example/v.mp4' } });
    fireEvent.press(screen.getByTestId('topic-chat'));
    expect(toNamed).toHaveBeenLastCalledWith('/chatMsg?memberId=104');
    fireEvent.press(screen.getByTestId('topic-comment'));
    expect(toNamed).toHaveBeenLastCalledWith('/squareDetail', { arguments: { dataModel: post, comment: true } });
    fireEvent.press(screen.getByTestId('topic-gift'));
    expect(toNamed).toHaveBeenLastCalledWith('/squareDetail', { arguments: { dataModel: post, gift: true } });
  });

  it('the "more" button offers the report of the post', async () => {
    render(
      <>
        <SquareItemView post={topic(9)} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('topic-more'));
    // The sheet appears asynchronously, so the menu entry is waited for instead of being read
    // straight after the press.
    fireEvent.press(await screen.findByTestId('sheet-msg-menu-report'));
    expect(toNamed).toHaveBeenLastCalledWith('/report', { arguments: { relationType: '0', relationId: '9' } });
  });

  it('shows the post the detail gives back, and keeps its own when the detail gives nothing', async () => {
    const post = topic(9);
    const changed = topic(9, { content: 'changed in the detail' });
    // Answers are used up in order: the first visit to the detail gives nothing, the second gives
    // the changed post.
    toNamed.mockResolvedValueOnce(undefined).mockResolvedValueOnce(changed);
    render(<SquareItemView post={post} />);
    // The async act waits until the navigation promise has settled and the row has redrawn.
    await act(async () => fireEvent.press(screen.getByTestId('topic-9')));
    expect(screen.getByText('post 9')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('topic-9')));
    expect(screen.getByText('changed in the detail')).toBeTruthy();
  });

  it('a row given another post shows that post', () => {
    render(<SquareItemView post={topic(1)} />);
    // Rerendering keeps the same component instance, so state held from post 1 would show up here
    // if it outlived the change of prop.
    screen.rerender(<SquareItemView post={topic(2, { images: pictures(2) })} />);
    expect(screen.getByText('post 2')).toBeTruthy();
    expect(screen.getAllByTestId('topic-grid-cell')).toHaveLength(2);
  });
});

describe('the action row', () => {
  it('has the chat button in list rows only', () => {
    render(<SquareItemActionView isFeed={false} post={topic(1)} onComment={jest.fn()} />);
    expect(screen.queryByTestId('topic-chat')).toBeNull();
  });

  it("in the detail, comment and gift run the detail's own actions", () => {
    const onComment = jest.fn();
    const onGift = jest.fn();
    render(<SquareItemActionView isFeed={false} post={topic(1)} onComment={onComment} onGift={onGift} />);
    fireEvent.press(screen.getByTestId('topic-comment'));
    fireEvent.press(screen.getByTestId('topic-gift'));
    expect(onComment).toHaveBeenCalledTimes(1);
    expect(onGift).toHaveBeenCalledTimes(1);
    // With isFeed false the callbacks replace navigation, since the detail is already open.
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('copies the comment count the detail gives back', async () => {
    const post = topic(1, { comment_num: 2 });
    // Only the count is taken from the returned post: the row starts at 2 and must end at 3.
    toNamed.mockResolvedValueOnce(topic(1, { comment_num: 3 }));
    render(<SquareItemActionView isFeed post={post} />);
    await act(async () => fireEvent.press(screen.getByTestId('topic-comment')));
    expect(screen.getByTestId('topic-comment-count')).toHaveTextContent('3');
  });

  it('a like turns the heart and counts, once, however often it is tapped meanwhile', async () => {
    const answer = deferred<number | undefined>();
    // Spying on the prototype catches the call whichever service instance makes it.
    const like = jest.spyOn(RequestService.prototype, 'setTopicLike').mockReturnValue(answer.promise);
    render(<SquareItemActionView isFeed post={topic(1, { is_like: 0, like: 5 })} />);
    expect(screen.getByTestId('topic-like-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topic-like'));
    // The second tap lands while the first request is still unanswered, so it must not send
    // another one.
    fireEvent.press(screen.getByTestId('topic-like'));
    await act(async () => {
      // The answer is given inside act, and the flush lets the waiting promise steps finish before
      // the heart and count are read.
      answer.resolve(1);
      await flush();
    });
    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith(1, 1);
    expect(screen.getByTestId('topic-like-on')).toBeTruthy();
    expect(screen.getByTestId('topic-like-count')).toHaveTextContent('6');
  });

  it("the detail over a row shows the row's like request, takes its own tap into it, and shows the answer", async () => {
    const answer = deferred<number | undefined>();
    const like = jest.spyOn(RequestService.prototype, 'setTopicLike').mockReturnValue(answer.promise);
    // Both action rows receive this same object, which is how a like pending in one is known to
    // the other.
    const post = topic(1, { is_like: 0, like: 5 });
    render(
      <>
        <View testID="row">
          <SquareItemActionView isFeed post={post} />
        </View>
        <View testID="detail">
          <SquareItemActionView isFeed={false} post={post} onComment={jest.fn()} />
        </View>
      </>,
    );
    const detail = within(screen.getByTestId('detail'));
    fireEvent.press(within(screen.getByTestId('row')).getByTestId('topic-like'));
    // Only the row was tapped, yet the detail must already be busy.
    expect(detail.getByTestId('topic-like')).toBeBusy();
    fireEvent.press(detail.getByTestId('topic-like'));
    await act(async () => {
      answer.resolve(1);
      await flush();
    });
    // Two taps in two places give one request and one increment, so both places show 6 and neither
    // shows 7.
    expect(like).toHaveBeenCalledTimes(1);
    for (const place of ['row', 'detail']) {
      const shown = within(screen.getByTestId(place));
      expect(shown.getByTestId('topic-like-on')).toBeTruthy();
      expect(shown.getByTestId('topic-like-count')).toHaveTextContent('6');
      expect(shown.getByTestId('topic-like')).not.toBeBusy();
    }
  });

  it('an answer after the row has gone still changes the shared post', async () => {
    const answer = deferred<number | undefined>();
    jest.spyOn(RequestService.prototype, 'setTopicLike').mockReturnValue(answer.promise);
    const post = topic(1, { is_like: 0, like: 5 });
    render(<SquareItemActionView isFeed post={post} />);
    fireEvent.press(screen.getByTestId('topic-like'));
    // The row goes before the answer comes, so the result can only be read from the post object
    // itself.
    screen.unmount();
    await act(async () => {
      answer.resolve(1);
      await flush();
    });
    expect(post.is_like).toBe(1);
    expect(post.like).toBe(6);
  });
});
