/*
 * Tests the search page's controller by itself and then the page drawn on top of it. The spy on
 * getTopicList records each request in asked and returns a promise that stays open until the test
 * answers it by its position there. That lets a test check a busy state or answer requests out of
 * order. Scopes, pages and mocks are cleared after each test, so positions start again at 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../../jest/deferred';
import { flush } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { setLocale, setTranslations } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { topics } from '../../../models/__tests__/topic_fixture';
import type { TopicModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { Message } from '../../../translate/message';
import { SearchViewBinding } from '../search_view_binding';
import { SearchViewController } from '../search_view_controller';

let scopes: ControllerScope[] = [];
let asked: { page: number; name: string | undefined; answer: Deferred<TopicModel[] | undefined> }[] = [];

function open(): { scope: ControllerScope; controller: SearchViewController } {
  // The key counts the scopes opened in this test, so two scopes never share one.
  const scope = new ControllerScope({ name: '/searchView', key: `s-${scopes.length}`, arguments: {}, parameters: {} });
  new SearchViewBinding().dependencies(scope);
  scopes.push(scope);
  return { scope, controller: scope.find(SearchViewController) };
}

/**
 * Settles the request at this position, counted from 0 in the order asked. The request must have
 * been made already, or asked[index] is undefined and the call throws. The flush inside act lets
 * the controller's follow-up work finish before the test goes on.
 */
async function answer(index: number, rows: TopicModel[] | undefined): Promise<void> {
  await act(async () => {
    asked[index].answer.resolve(rows);
    await flush();
  });
}

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

beforeEach(() => {
  asked = [];
  // Spying on the prototype also reaches an instance created earlier at import, as method calls
  // look there.
  jest.spyOn(RequestService.prototype, 'getTopicList').mockImplementation((page, options) => {
    const answer = deferred<TopicModel[] | undefined>();
    asked.push({ page, name: options?.aiName, answer });
    return answer.promise;
  });
});

afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
  closePages();
  jest.restoreAllMocks();
});

describe('SearchViewController', () => {
  it('asks for nothing until a name is searched; an empty field searches nothing', async () => {
    const { controller } = open();
    expect(controller.searchFocus).toBe(true);
    // Awaiting is fine here, as no request is made that would need an answer.
    await controller.searchTopic({ isRefresh: true });
    await controller.searchTopic({ isLoadMore: true });
    expect(asked).toEqual([]);
    expect(controller.beforeFirstAnswer).toBe(true);
  });

  it.each([
    {
      pull: 'pull-down',
      start: (c: SearchViewController) => {
        c.refreshController.setPullReady(true);
        c.refreshController.startRefresh();
      },
      flags: { isRefresh: true },
      busy: (c: SearchViewController) => c.refreshController.isRefresh,
    },
    {
      pull: 'pull-up',
      start: (c: SearchViewController) => c.refreshController.reachEnd(false),
      flags: { isLoadMore: true },
      busy: (c: SearchViewController) => c.refreshController.isLoading,
    },
  ])('a $pull on an emptied field asks nothing, ends its spinner and keeps the results', async (pull) => {
    const { controller } = open();
    controller.onSearchTextChanged('Ann');
    // Not awaited: the search waits for an answer that the next line gives, so awaiting it here
    // would hang the test.
    void controller.searchTopic({ isRefresh: true });
    await answer(0, topics(10));
    controller.onSearchTextChanged('');
    pull.start(controller);
    // Checked first, so that the false below proves the spinner ended rather than never started.
    expect(pull.busy(controller)).toBe(true);
    void controller.searchTopic(pull.flags);
    await flush();
    expect(pull.busy(controller)).toBe(false);
    expect(controller.results).toHaveLength(10);
    expect(asked).toHaveLength(1);
    // Still 1, so a later pull-up would not skip page 2.
    expect(controller.page).toBe(1);
  });

  it('a pull-up asks for the next page of the last search, not of what is typed since', async () => {
    const { controller } = open();
    controller.onSearchTextChanged('Ann');
    void controller.searchTopic({ isRefresh: true });
    await answer(0, topics(10, 1));
    // Typed but not searched, so the pull-up must still ask for Ann.
    controller.onSearchTextChanged('Bob');
    void controller.searchTopic({ isLoadMore: true });
    await answer(1, topics(2, 11));
    expect(asked.map((a) => [a.page, a.name])).toEqual([
      [1, 'Ann'],
      [2, 'Ann'],
    ]);
    // Ten rows from id 1 and two from id 11 give ids 1 to 12, in order and without repeats.
    expect(controller.results.map((post) => post.id)).toEqual([...Array(12).keys()].map((i) => i + 1));
  });

  it("a new search during a pull-up never puts the old name's page under the new rows", async () => {
    const { controller } = open();
    controller.onSearchTextChanged('Ann');
    void controller.searchTopic({ isRefresh: true });
    await answer(0, topics(10, 1));
    void controller.searchTopic({ isLoadMore: true });
    controller.onSearchTextChanged('Bob');
    void controller.searchTopic({ isRefresh: true });
    // Requests stand as 0 for Ann's first page, 1 for Ann's second and 2 for Bob's first. Bob is
    // answered before Ann's late page, which must then be dropped: the ids stay 100 to 109.
    await answer(2, topics(10, 100));
    await answer(1, topics(10, 11));
    expect(controller.results.map((post) => post.id)).toEqual(topics(10, 100).map((post) => post.id));

    // The next pull-up goes on with Bob.
    void controller.searchTopic({ isLoadMore: true });
    await flush();
    expect(asked[3]).toMatchObject({ page: 2, name: 'Bob' });
  });
});

describe('SearchViewPage', () => {
  // The list's header springs back on fake time, inside act.
  beforeEach(() => jest.useFakeTimers());
  // Jest runs this hook before the file-level afterEach, so pending timers fire while the page is
  // still open. Real timers come back only after that.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('is empty before the first answer, then lists the rows found', async () => {
    openPage(Routes.searchView);
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(screen.queryByTestId(/^topic-\d+$/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-field'), 'Mia');
    // Submits from the keyboard; the tests for an empty result press the search button instead, so
    // both ways are covered.
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(asked[0]).toMatchObject({ page: 1, name: 'Mia' });
    await answer(0, topics(4));
    expect(screen.getAllByTestId(/^topic-\d+$/)).toHaveLength(4);
  });

  // An empty list and undefined, which getTopicList gives here for a failure, must lead to the
  // same notice.
  it.each([
    { name: 'no posts', rows: [] },
    { name: 'a failed request', rows: undefined },
  ])('shows "No Data " after $name', async ({ rows }) => {
    openPage(Routes.searchView);
    fireEvent.changeText(screen.getByTestId('search-field'), 'Nobody');
    fireEvent.press(screen.getByTestId('search-button'));
    await answer(0, rows);
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('No Data ')).toBeTruthy();
  });
});
