/*
 * Tests the report form through the real page: each case opens the route, fills the form by its
 * test IDs, submits, and checks the posts sent, the toasts and whether the page went back.
 * Requests and uploads are mocked anew before each test, and both mocks can hold their answers,
 * which lets a case act while a request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { Nav, OverlayHost, Toast } from '../../../../kit';
import { showReportMenu } from '../../../dialog/sheet_msg_menu';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { addPicture, closePages, mockPosts, mockUploads, prepareForm } from '../../../util/__tests__/form_fixture';

const REPORT = 'v1/member/addTipoff';
/**
 * The values are strings as they appear in the sent body; another case passes a number to check
 * the conversion.
 */
const FROM_CONVERSATION = { relationType: '2', relationId: '102' };

/**
 * Assigned again before each test, so posts recorded by one case do not count in the next.
 */
let posts: ReturnType<typeof mockPosts>;
let uploads: ReturnType<typeof mockUploads>;

function openReport(args: Record<string, unknown> = FROM_CONVERSATION) {
  return openPage(Routes.report, { args });
}

/**
 * Opens the list of reasons first, since a reason can only be pressed while the list is shown.
 */
function chooseReason(id: number): void {
  fireEvent.press(screen.getByTestId('report-type'));
  fireEvent.press(screen.getByTestId(`report-reason-${id}`));
}

/**
 * Replaces the whole text as one change; it does not add to what is there.
 */
function describeReport(text: string): void {
  fireEvent.changeText(screen.getByTestId('report-content'), text);
}

/**
 * Flushing lets the pending promises and redraws settle. With posts.hold() in force it returns
 * while the request is still unanswered.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('report-submit'));
  await flushScreen();
}

/**
 * Adds them one after another, since each waits for the one before; this keeps the upload order
 * known.
 */
async function addScreenshots(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await addPicture('report-add-screenshot');
}

/**
 * Expects the caption to be one string child: String() on an array of children would put commas
 * between the parts.
 */
function caption(): string {
  return String(screen.getByTestId('report-upload-caption').props.children);
}

beforeEach(() => {
  prepareForm();
  posts = mockPosts();
  uploads = mockUploads();
});

// Pages close while the mocks are still in place; restoring first would let closing code run
// against the real functions.
afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('ReportPage', () => {
  // The first case also fixes the order of the checks: with both fields empty, only the missing
  // reason is named.
  it.each([
    ['nothing filled in', () => undefined, 'Please select report type'],
    ['a reason without a description', () => chooseReason(1), 'Please describe your report'],
  ])('with %s says so and sends nothing', async (_, fill, toast) => {
    openReport();
    fill();
    await submit();
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(posts.sent(REPORT)).toEqual([]);
  });

  it.each([
    [1, 'Pornography'],
    [2, 'Violence'],
    [3, 'Fraud'],
    [4, 'Advertise'],
    [5, 'Others'],
  ])('sends reason %i (%s) for the character, without screenshots as "[]"', async (id, label) => {
    openReport();
    chooseReason(id);
    expect(screen.getByTestId('report-type-text')).toHaveTextContent(label);
    // Choosing a reason also closes the list of reasons.
    expect(screen.queryByTestId(`report-reason-${id}`)).toBeNull();
    describeReport('Rude answers');
    await submit();
    expect(posts.sent(REPORT)).toEqual([
      { type: String(id), relationType: '2', relationId: '102', content: 'Rude answers', image: '[]' },
    ]);
  });

  // The relation ID goes in as the number 55 and must come out as the text '55'.
  it('sends the screenshots as the JSON text of their URLs in upload order, then says so and closes', async () => {
    const back = jest.spyOn(Nav, 'back');
    openReport({ relationType: '0', relationId: 55 });
    chooseReason(3);
    describeReport('Spam');
    await addScreenshots(2);
    // Forgets calls to Nav.back made while filling the form, so the count of 1 below belongs to
    // the submit alone.
    back.mockClear();
    await submit();
    expect(posts.sent(REPORT)).toEqual([
      {
        type: '3',
        relationType: '0',
        relationId: '55',
        content: 'Spam',
        image: '["https://oss.test/shot-1.png","https://oss.test/shot-2.png"]',
      },
    ]);
    expect(Toast.visibleTexts()).toEqual(['Report submitted']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends empty relations when opened without arguments', async () => {
    openReport({});
    chooseReason(5);
    describeReport('x');
    await submit();
    // Missing arguments are sent as empty strings; the keys are not left out.
    expect(posts.sent(REPORT)).toEqual([{ type: '5', relationType: '', relationId: '', content: 'x', image: '[]' }]);
  });

  it('hides the add tile at six screenshots and brings it back after a delete', async () => {
    openReport();
    expect(caption()).toBe('Upload screenshot(0/6)');
    await addScreenshots(6);
    expect(caption()).toBe('Upload screenshot(6/6)');
    expect(screen.queryByTestId('report-add-screenshot')).toBeNull();
    fireEvent.press(screen.getByTestId('report-screenshot-0-delete'));
    expect(caption()).toBe('Upload screenshot(5/6)');
    expect(screen.getByTestId('report-add-screenshot')).toBeOnTheScreen();
  });

  // Five are there and two more uploads start, which would make seven. The limit has to be applied
  // again when an upload finishes: index 5, the sixth picture, exists and index 6 does not.
  it('keeps six when two uploads started at five finish together', async () => {
    openReport();
    await addScreenshots(5);
    uploads.hold();
    await addScreenshots(2);
    await uploads.releaseAll();
    expect(caption()).toBe('Upload screenshot(6/6)');
    expect(screen.getByTestId('report-screenshot-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-screenshot-6')).toBeNull();
  });

  it('sends once for a second tap while the request runs, and again once it has answered', async () => {
    // Going back is stubbed out so that the form stays open after the first success and can be
    // submitted again.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    openReport();
    chooseReason(2);
    describeReport('Violent');
    posts.hold();
    await submit();
    // This tap comes while the first request is held, so the count below stays at 1; after the
    // release the same tap sends a second post.
    await submit();
    expect(posts.sent(REPORT)).toHaveLength(1);
    await posts.releaseAll();
    back.mockClear();
    await submit();
    expect(posts.sent(REPORT)).toHaveLength(2);
  });

  it('keeps the page and everything in it when the server refuses the report', async () => {
    const back = jest.spyOn(Nav, 'back');
    openReport();
    chooseReason(2);
    describeReport('Violent');
    await addScreenshots(1);
    // An undefined result stands for the server's refusal: no exception is thrown, yet the form
    // must not treat it as sent.
    jest.spyOn(RequestService.prototype, 'addReport').mockResolvedValueOnce(undefined);
    back.mockClear();
    await submit();
    expect(back).not.toHaveBeenCalled();
    expect(Toast.visibleTexts()).not.toContain('Report submitted');
    expect(screen.getByTestId('report-type-text')).toHaveTextContent('Violence');
    expect(screen.getByTestId('report-content').props.value).toBe('Violent');
    expect(caption()).toBe('Upload screenshot(1/6)');
  });

  it('sends again after a request that failed with an unreadable answer', async () => {
    openReport();
    chooseReason(2);
    describeReport('Violent');
    // Only the first call rejects; the second goes through to the real method and the mocked post.
    // The single toast shows that the failure did not report success and did not leave the form
    // locked.
    const report = jest.spyOn(RequestService.prototype, 'addReport').mockRejectedValueOnce(new Error('wrong form'));
    await submit();
    await submit();
    expect(report).toHaveBeenCalledTimes(2);
    expect(Toast.visibleTexts()).toEqual(['Report submitted']);
  });

  it('does not close the page below when the report answers after the form was left', async () => {
    const { scope } = openReport();
    chooseReason(2);
    describeReport('Violent');
    posts.hold();
    await submit();
    act(() => scope.dispose());
    // Spied on only after the form is disposed, so just the late answer is watched. The toast
    // still appears, but a back call now would close whichever page is on top.
    const back = jest.spyOn(Nav, 'back');
    await posts.releaseAll();
    expect(Toast.visibleTexts()).toEqual(['Report submitted']);
    expect(back).not.toHaveBeenCalled();
  });

  // Length is counted in visible characters. The family is several joined emoji but adds 1. In the
  // second case 199 letters plus the thumb with its skin tone make exactly 200, so the thumb stays
  // whole and the final b is dropped.
  it.each([
    ['an emoji family counts once', '👨‍👩‍👧', '👨‍👩‍👧', '1/200'],
    ['stops at 200 characters without splitting an emoji', `${'a'.repeat(199)}👍🏽b`, `${'a'.repeat(199)}👍🏽`, '200/200'],
  ])('description: %s', (_, typed, kept, counter) => {
    openReport();
    expect(screen.getByTestId('report-content-count')).toHaveTextContent('0/200');
    describeReport(typed);
    expect(screen.getByTestId('report-content').props.value).toBe(kept);
    expect(screen.getByTestId('report-content-count')).toHaveTextContent(counter);
  });

  it("a row's report menu closes itself and opens the form for that comment", async () => {
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<OverlayHost />);
    // The menu's promise is left unawaited, as it may stay open until a choice is made; void also
    // keeps act from receiving a promise.
    act(() => void showReportMenu('1', 77));
    fireEvent.press(screen.getByText('Report'));
    await flushScreen();
    expect(screen.queryByTestId('sheet-msg-menu-report')).toBeNull();
    // The menu was given the number 77, while the route gets it as text, the same form the page's
    // other cases use.
    expect(open).toHaveBeenCalledWith('/report', { arguments: { relationType: '1', relationId: '77' } });
  });
});
