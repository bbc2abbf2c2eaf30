/*
 * Opens the discover page with a mocked character request and checks which rows it shows, how
 * often they are drawn and where their presses lead. The request is answered from a fixed set of
 * 25 characters, cut into pages, unless a test queues another answer for the next call. A wrapper
 * around AgeBadge records every draw, which makes needless redraws of rows visible. The last test
 * renders nothing and works on controller scopes alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { AiMemberModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { closePages, prepareForm } from '../../../util/__tests__/form_fixture';
import { RootNewBinding } from '../../root_new/root_new_binding';
import { ChatListBinding } from '../chat_list_binding';
import { ChatListController } from '../chat_list_controller';

// How often a row was drawn, by the age it shows.
const mockDrawnAges: unknown[] = [];

// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so the array's name matters. It is first touched when a badge draws, by
// which time it exists.
jest.mock('../../../widget/age_badge', () => {
  const actual = jest.requireActual<typeof import('../../../widget/age_badge')>('../../../widget/age_badge');
  return {
    ...actual,
    AgeBadge: (props: Parameters<typeof actual.AgeBadge>[0]) => {
      mockDrawnAges.push(props.age);
      return actual.AgeBadge(props);
    },
  };
});

// The server's characters, answered a page at a time.
const CHARACTERS = Array.from(
  { length: 25 },
  (_, i) => new AiMemberModel({ id: 101 + i, name: `Girl ${101 + i}`, age: 20 + (i % 9), short_intro: `Intro ${i}` }),
);
let memberList: jest.SpyInstance;

/**
 * The digits in the pattern leave out the intro and chat ids inside a row. The query variant
 * returns an empty array when no row is there, where a get would throw.
 */
function rows() {
  return screen.queryAllByTestId(/^ai-member-\d+$/);
}

beforeEach(() => {
  prepareForm();
  // Page 1 with the default limit gives slice(0, 10), ids 101 to 110; page 3 would give the last
  // five.
  memberList = jest
    .spyOn(RequestService.prototype, 'getAiMemeber')
    .mockImplementation(({ page = 1, limit = 10 } = {}) =>
      Promise.resolve(CHARACTERS.slice((page - 1) * limit, page * limit)),
    );
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the member list', () => {
  it('shows the first 10 of 25 characters, also after a pull-down, never with "No More"', async () => {
    const controller = openPage(Routes.discover).scope.find(ChatListController);
    await flushScreen();
    expect(screen.getByText('More AI Girlfriend')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('No More')).toBeNull();
    await act(() => controller.getAiMembers({ isRefresh: true }));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('No More')).toBeNull();
    // Neither call passes a limit, so the ten rows come from the mock's default. Page 1 twice
    // shows that the refresh starts over and that no second page is asked for, though 15
    // characters are left.
    expect(memberList.mock.calls).toEqual([[{ page: 1 }], [{ page: 1 }]]);
    expect(controller.page).toBe(1);
    const first = within(rows()[0]);
    expect(first.getByText('Girl 101')).toBeTruthy();
    expect(first.getByText('20')).toBeTruthy();
    expect(first.getByTestId('ai-member-intro')).toHaveTextContent('Intro 0');
  });

  it('draws no row again when the page redraws, and the rows of another answer once each', async () => {
    const controller = openPage(Routes.discover).scope.find(ChatListController);
    await flushScreen();
    // Drops the draws of the first load. The array is emptied in place because the mock holds on
    // to this same one.
    mockDrawnAges.length = 0;
    act(() => controller.update());
    expect(mockDrawnAges).toEqual([]);
    // Characters 111 and 112 were not on the first page, so both rows are new. Their ages, 21 and
    // 22, differ, so the record tells which row was drawn and how often.
    memberList.mockResolvedValueOnce(CHARACTERS.slice(10, 12));
    await act(() => controller.getAiMembers({ isRefresh: true }));
    expect(rows()).toHaveLength(2);
    expect(mockDrawnAges).toEqual([CHARACTERS[10].age, CHARACTERS[11].age]);
  });

  it('a row and its chat button open the same conversation', async () => {
    // With navigation stubbed the page stays open, and the second press still finds the row.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openPage(Routes.discover);
    await flushScreen();
    const row = screen.getByTestId('ai-member-103');
    fireEvent.press(row);
    fireEvent.press(within(row).getByTestId('ai-member-chat'));
    // Exactly two calls: the press on the inner button does not set off the row's own handler as
    // well.
    expect(toNamed.mock.calls).toEqual([['/chatMsg?memberId=103'], ['/chatMsg?memberId=103']]);
  });

  it('a failed pull-down leaves the list empty, a member without texts shows empty ones', async () => {
    memberList.mockResolvedValueOnce([new AiMemberModel({ id: 9 })]);
    const controller = openPage(Routes.discover).scope.find(ChatListController);
    await flushScreen();
    expect(within(screen.getByTestId('ai-member-9')).getByTestId('ai-member-intro')).toHaveTextContent('');
    // An answer of undefined plays the failed request; the rows of the earlier answer must not
    // remain.
    memberList.mockResolvedValueOnce(undefined);
    await act(() => controller.getAiMembers({ isRefresh: true }));
    expect(rows()).toHaveLength(0);
    // The header has to leave its refreshing state on a failure too, or the pull-down would seem
    // to go on for ever.
    expect(controller.refreshController.headerStatus).not.toBe('refreshing');
  });

  it('the tab and "/discover" share one list while the root page lives', () => {
    const root = new ControllerScope({ name: '/root', key: 'root', arguments: {}, parameters: {} });
    new RootNewBinding().dependencies(root);
    // The root scope creates the controller first; the route's binding has to come upon this
    // instance and not make a second one.
    const tab = root.find(ChatListController);
    const route = new ControllerScope({ name: '/discover', key: 'discover', arguments: {}, parameters: {} });
    new ChatListBinding().dependencies(route);
    expect(route.find(ChatListController)).toBe(tab);
    // The route's scope goes first, while the root that holds the shared controller is still
    // alive.
    route.dispose();
    root.dispose();
  });
});
