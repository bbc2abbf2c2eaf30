/*
 * Checks the profile page through the real route, controller and list, with only the topic request
 * and, in one case, navigation replaced. Each test opens the page with a post, lets the first load
 * finish, then reads the screen or the controller. The request fake serves POSTS in pages of ten,
 * which is what makes 11 posts need a second page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { topic } from '../../../models/__tests__/topic_fixture';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { closePages, prepareForm } from '../../../util/__tests__/form_fixture';
import { SquareItemView } from '../../../widget/square_item_view';
import { FirendDetailController } from '../firend_detail_controller';

// Character 101 has 11 posts; character 202 has 3.
const POSTS = {
  101: Array.from({ length: 11 }, (_, i) => topic(500 + i)),
  202: Array.from({ length: 3 }, (_, i) => topic(900 + i, { ai_id: 202, ainame: 'Zoe' })),
};
/**
 * Set again before each test, so a test can read its calls or override one answer without
 * affecting the next.
 */
let topicList: jest.SpyInstance;

/**
 * Returns the controller from the scope of the page just opened, so a test can hold two openings
 * side by side. The post goes in as dataModel, the argument onInit looks for.
 */
function openProfile(post = topic(1, { introduction: 'Barista by day.' })): FirendDetailController {
  return openPage(Routes.firendDetail, { args: { dataModel: post } }).scope.find(FirendDetailController);
}

function rows() {
  // The pattern ends in digits, so the time, content and "more" parts inside a row are not
  // counted. The query gives an empty array when nothing matches, which lets a test expect 0 rows.
  return screen.queryAllByTestId(/^profile-topic-\d+$/);
}

beforeEach(() => {
  prepareForm();
  // For character 101, page 1 is slice(0, 10) with posts 500 to 509, and page 2 is slice(10, 20)
  // with post 510 alone. An unknown character gets an empty page.
  topicList = jest
    .spyOn(RequestService.prototype, 'getTopicList')
    .mockImplementation((page: number, { aiId }: { aiId?: number | string } = {}) =>
      Promise.resolve((POSTS[Number(aiId) as 101 | 202] ?? []).slice((page - 1) * 10, page * 10)),
    );
});

afterEach(() => {
  // Pages close while the fakes are still in place, so work they do on closing cannot reach the
  // real request.
  closePages();
  jest.restoreAllMocks();
});

describe('the member profile', () => {
  it('draws the header from the post and lists 10 of 11 posts, then the 11th and "No More"', async () => {
    const controller = openProfile();
    await flushScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mia Hart');
    expect(screen.getByTestId('profile-handle')).toHaveTextContent('@mia_hart');
    expect(screen.getByTestId('profile-introduction')).toHaveTextContent('Barista by day.');
    expect(rows()).toHaveLength(10);
    await act(() => controller.getMemberTopic({ isLoadMore: true }));
    // The list draws rows as they scroll into view: the 11th is in the list, past the first screen.
    expect(controller.posts.map((p) => p.id)).toEqual(POSTS[101].map((p) => p.id));
    expect(screen.getByText('No More')).toBeTruthy();
    // Comparing the whole call list also proves that no extra page was asked for.
    expect(topicList.mock.calls).toEqual([
      [1, { aiId: 101 }],
      [2, { aiId: 101 }],
    ]);
  });

  it('a post row opens its detail; the Chat button opens the conversation; the "more" icons do nothing', async () => {
    // Resolves without navigating, so the profile stays on screen for the next taps.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openProfile();
    await flushScreen();
    fireEvent.press(screen.getByTestId('profile-topic-503'));
    expect(toNamed).toHaveBeenLastCalledWith('/squareDetail', { arguments: { dataModel: POSTS[101][3] } });
    fireEvent.press(screen.getByTestId('profile-chat'));
    expect(toNamed).toHaveBeenLastCalledWith('/chatMsg?memberId=101');
    // A pressable view carries an onClick handler; its absence shows the header's icon is a plain
    // view.
    expect(screen.getByTestId('profile-more').props.onClick).toBeUndefined();
    // The row's "more" sits inside the row: its tap must not count as the row's.
    fireEvent.press(within(rows()[0]).getByTestId('profile-topic-more'));
    // The two calls are the row and the Chat button. Without its own handler, the icon's press
    // would climb to the row and make a third.
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  it('a second profile on the stack keeps its own page counter and list', async () => {
    const first = openProfile();
    await flushScreen();
    // Moves the first profile to page 2 before the second opens, so a shared counter or list would
    // show up below.
    await act(() => first.getMemberTopic({ isLoadMore: true }));
    const second = openProfile(topic(900, { ai_id: 202, ainame: 'Zoe' }));
    await flushScreen();
    expect(second).not.toBe(first);
    expect(first.page).toBe(2);
    expect(first.posts).toHaveLength(11);
    expect(second.page).toBe(1);
    expect(second.posts.map((p) => p.id)).toEqual([900, 901, 902]);
  });

  it('a failed refresh empties the list', async () => {
    const controller = openProfile();
    await flushScreen();
    // Only the next request fails; the ten posts of the first load are already drawn.
    topicList.mockResolvedValueOnce(undefined);
    await act(() => controller.getMemberTopic({ isRefresh: true }));
    expect(rows()).toHaveLength(0);
  });

  it('opened from an address without its post: the empty state, no Chat button, nothing asked', async () => {
    openPage(Routes.firendDetail);
    await flushScreen();
    expect(screen.getByText('No Data ')).toBeTruthy();
    expect(screen.queryByTestId('profile-chat')).toBeNull();
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(topicList).not.toHaveBeenCalled();
  });

  it("the header's avatar carries the tag of the post row's avatar", async () => {
    const post = topic(7);
    render(<SquareItemView post={post} />);
    // Header and row must build the same string, here ending in post id 7, for the avatar to be
    // matched between the two screens.
    const tag = `hero-${post.avatar}7`;
    expect(screen.getByTestId(tag)).toBeTruthy();
    openProfile(post);
    await flushScreen();
    expect(screen.getAllByTestId(tag)).toHaveLength(1);
    expect(within(screen.getByTestId('profile-header')).getByTestId(tag)).toBeTruthy();
  });
});
