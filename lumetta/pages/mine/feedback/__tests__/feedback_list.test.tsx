/*
 * Tests the feedback list at two levels: its controller alone, for paging, refreshing and marking
 * replies seen, and its page, for what an entry shows. Request methods are replaced by spies, so a
 * test steers a load by queueing answers and then checks which page numbers were asked for.
 * Answers queued after the list has opened go to later loads, because opening it already uses one
 * answer for page 1. Scopes made by hand are collected in a shared array and disposed after the
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { deferred } from '../../../../../jest/deferred';
import { flushScreen } from '../../../../../jest/flush';
import { openPage } from '../../../../../jest/open_page';
import { ControllerScope } from '../../../../../kit/scope';
import { FeedbackModel, FeedbackReplyModel } from '../../../../models/feedback_models';
import { RequestService } from '../../../../repository/request_service';
import { Routes } from '../../../../route/app_routes';
import { closePages, prepareForm } from '../../../../util/__tests__/form_fixture';
import { FeedbackListBinding } from '../feedback_list_binding';
import { FeedbackListController } from '../feedback_list_controller';

let list: jest.SpyInstance;
let viewed: jest.SpyInstance;
/**
 * Scopes opened without a page are not known to closePages, so they are kept here for afterEach to
 * dispose.
 */
let scopes: ControllerScope[] = [];

/**
 * Numbers the contents from `from`, so that pages can be told apart and their order checked:
 * entries(10, 11) gives "Entry 11" to "Entry 20".
 */
function entries(count: number, from = 1): FeedbackModel[] {
  return Array.from({ length: count }, (_, i) => new FeedbackModel({ content: `Entry ${from + i}`, audit_time: 0 }));
}

/** The list's controller without its page, as the list opens. */
async function openListController(): Promise<FeedbackListController> {
  const scope = new ControllerScope({ name: '/feedbackList', key: 'list', arguments: {}, parameters: {} });
  new FeedbackListBinding().dependencies(scope);
  // Asking the scope for the controller starts its first load, which is why page 1 heads the
  // recorded calls in the tests below.
  const controller = scope.find(FeedbackListController);
  await flushScreen();
  scopes.push(scope);
  return controller;
}

beforeEach(() => {
  prepareForm();
  // The spies sit on the prototype and so also cover the requestService instance that the
  // controllers import. Ten entries make a full page, so by default a load-more leaves the footer
  // ready for another.
  list = jest.spyOn(RequestService.prototype, 'getFeedbackList').mockResolvedValue(entries(10));
  viewed = jest.spyOn(RequestService.prototype, 'viewedFeedback').mockResolvedValue(true);
});

afterEach(() => {
  // Disposing may set off React updates, so it runs inside act. The spies are restored last and
  // still answer while scopes and pages are being closed.
  act(() => {
    for (const scope of scopes) scope.dispose();
  });
  scopes = [];
  closePages();
  jest.restoreAllMocks();
});

describe('FeedbackListController', () => {
  it('loads page 1, then one page more per load-more, and ends on a short page', async () => {
    const controller = await openListController();
    // Queued after opening, so page 2 gets entries 11 to 20 and page 3 the nine from 21. The full
    // page leaves the footer idle, the short one ends it, and 10 + 10 + 9 makes 29.
    list.mockResolvedValueOnce(entries(10, 11)).mockResolvedValueOnce(entries(9, 21));
    await act(() => controller.getData({ isLoadMore: true }));
    expect(controller.refreshController.footerStatus).toBe('idle');
    await act(() => controller.getData({ isLoadMore: true }));
    expect(list.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(controller.list).toHaveLength(29);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  // The answers are functions because `list` is assigned in beforeEach, after this table has been
  // built. Undefined is also what the controller's fetch returns when a request throws.
  it.each([
    ['an empty page', () => list.mockResolvedValueOnce([])],
    ['a failed request', () => list.mockResolvedValueOnce(undefined)],
  ])('ends load-more on %s', async (_, answer) => {
    const controller = await openListController();
    answer();
    await act(() => controller.getData({ isLoadMore: true }));
    expect(controller.list).toHaveLength(10);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('sends one load-more at a time: a second pull-up waits for the first, then asks for the page after it', async () => {
    const controller = await openListController();
    const first = deferred<FeedbackModel[] | undefined>();
    list.mockReturnValueOnce(first.promise).mockResolvedValueOnce(entries(10, 21));
    // Both loads start in the same tick, before page 2 has answered. If the second did not wait,
    // the next check would find a further request beside 1 and 2.
    const loads = [controller.getData({ isLoadMore: true }), controller.getData({ isLoadMore: true })];
    await flushScreen();
    expect(list.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    await act(async () => {
      first.resolve(entries(10, 11));
      await Promise.all(loads);
    });
    expect(list.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    // Comparing contents, not just the length, catches a page that was added twice or out of
    // order.
    expect(controller.list.map((entry) => entry.content)).toEqual(entries(30).map((entry) => entry.content));
  });

  it('refreshes from page 1 and replaces the list only when the answer arrives', async () => {
    const controller = await openListController();
    await act(() => controller.getData({ isLoadMore: true }));
    // The load-more above got a full page and left the footer idle. It is set to no more data by
    // hand, so that the idle footer at the end can be credited to the refresh.
    act(() => controller.refreshController.loadNoData());
    const answer = deferred<FeedbackModel[] | undefined>();
    list.mockReturnValueOnce(answer.promise);
    // Not awaited, since the answer is still held back: the twenty old entries have to stay in
    // place until it arrives.
    const refresh = controller.getData({ isRefresh: true });
    expect(controller.list).toHaveLength(20);
    await act(async () => {
      answer.resolve(entries(3, 100));
      await refresh;
    });
    expect(list.mock.calls.at(-1)?.[0]).toBe(1);
    expect(controller.list.map((entry) => entry.content)).toEqual(['Entry 100', 'Entry 101', 'Entry 102']);
    // Three entries are a short page, which would end a load-more, yet after a refresh the footer
    // is idle again.
    expect(controller.refreshController.footerStatus).toBe('idle');
  });

  it('clears the form’s red dot once the list has loaded', async () => {
    // The form's opening count takes the 2 and shows the dot; the recount after the replies were
    // marked seen gets 0.
    const amount = jest
      .spyOn(RequestService.prototype, 'getFeedbackAmount')
      .mockResolvedValueOnce(new FeedbackReplyModel({ census: 2 }))
      .mockResolvedValue(new FeedbackReplyModel({ census: 0 }));
    openPage(Routes.feedback);
    await flushScreen();
    expect(screen.getByTestId('feedback-red-dot')).toBeOnTheScreen();
    // The form stays open underneath, so the list's controller finds the form's controller in the
    // registry and has it count again. Load, marking and recount follow one another, hence the
    // further flush.
    await openListController();
    await flushScreen();
    expect(viewed).toHaveBeenCalled();
    expect(amount).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('feedback-red-dot')).toBeNull();
  });
});

describe('FeedbackListPage', () => {
  it('shows an entry without a reply as "Reply" without a time, and a reply with its time', async () => {
    // Months count from 0, so this is 7 March 2024, 09:05:01 in local time, the zone the expected
    // texts are in.
    const sent = new Date(2024, 2, 7, 9, 5, 1).getTime();
    // The same moment is given once in seconds and once in milliseconds, and both must show the
    // same creation time. An audit_time of 0 gives an empty time text, and the reply 60,000 ms
    // later shows 09:06:01.
    list.mockResolvedValue([
      new FeedbackModel({ content: 'Waiting', create_time: Math.floor(sent / 1000), audit_time: 0 }),
      new FeedbackModel({ content: 'Answered', create_time: sent, reply: 'Fixed', audit_time: sent + 60_000 }),
    ]);
    openPage(Routes.feedbackList);
    await flushScreen();
    const replies = screen.getAllByTestId('feedback-item-reply').map((node) => node.props.children);
    const times = screen.getAllByTestId('feedback-item-reply-time').map((node) => node.props.children);
    expect(replies).toEqual(['Reply', 'Fixed']);
    expect(times).toEqual(['', '2024.03.07 09:06:01']);
    expect(screen.getAllByText('2024.03.07 09:05:01')).toHaveLength(2);
  });

  it('shows "No Data " after a failed first load', async () => {
    list.mockResolvedValue(undefined);
    openPage(Routes.feedbackList);
    await flushScreen();
    // The expected text ends in a space, and toBe compares it exactly.
    expect(screen.getByTestId('feedback-list-empty').props.children).toBe('No Data ');
    expect(screen.queryByTestId('feedback-list')).toBeNull();
  });
});
