/*
 * Tests the feedback form through its page: typing, adding pictures, submitting, and the dot for
 * waiting replies. Small helpers drive the screen by testID and flush pending work, and the post
 * and upload mocks can hold their answers back so that a test can act while a request is running.
 * What was sent is read from the recorded posts, and what the user sees from the counters, fields
 * and toasts. The reply count answers 0 unless a test sets another answer before opening the page,
 * because the form asks for it on opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { deferred } from '../../../../../jest/deferred';
import { flushScreen } from '../../../../../jest/flush';
import { openPage } from '../../../../../jest/open_page';
import { Nav, Toast } from '../../../../../kit';
import { FeedbackReplyModel } from '../../../../models/feedback_models';
import { RequestService } from '../../../../repository/request_service';
import { Routes } from '../../../../route/app_routes';
import { addPicture, closePages, mockPosts, mockUploads, prepareForm } from '../../../../util/__tests__/form_fixture';
import { FeedbackController } from '../feedback_controller';

/**
 * The path by which the recorded posts are looked up, so requests to other paths don't count in
 * these checks.
 */
const FEEDBACK = 'v1/feedback/add';

let posts: ReturnType<typeof mockPosts>;
let uploads: ReturnType<typeof mockUploads>;
let amount: jest.SpyInstance;

/**
 * Hands back the page's scope for a test that has to call the controller directly.
 */
async function openFeedback() {
  const { scope } = openPage(Routes.feedback);
  await flushScreen();
  return scope;
}

function type(testID: 'feedback-description' | 'feedback-contact', text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * While posts are held, the flush returns with the request still waiting, so a second call acts as
 * a tap during sending.
 */
async function submit(): Promise<void> {
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await flushScreen();
}

/**
 * Adds them one after another, so that the order of the uploads is known to tests that check the
 * order of the pictures.
 */
async function addPictures(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await addPicture('feedback-add-image');
}

function counter(): string {
  return String(screen.getByTestId('feedback-counter').props.children);
}

function imageCount(): string {
  return String(screen.getByTestId('feedback-images-count').props.children);
}

beforeEach(() => {
  prepareForm();
  posts = mockPosts();
  uploads = mockUploads();
  // Zero hides the dot; an undefined answer would show it, as the table further down checks.
  amount = jest
    .spyOn(RequestService.prototype, 'getFeedbackAmount')
    .mockResolvedValue(new FeedbackReplyModel({ census: 0 }));
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('FeedbackPage', () => {
  it('counts from 0/500 and takes a description of 501 characters', async () => {
    await openFeedback();
    expect(counter()).toBe('0/500');
    // One character past the mark: the counter has to show 501 and the field has to keep the whole
    // text.
    type('feedback-description', 'x'.repeat(501));
    expect(counter()).toBe('501/500');
    expect(screen.getByTestId('feedback-description').props.value).toHaveLength(501);
  });

  // The description is checked before the contact, so an empty form names just the description.
  // `as const` keeps the testIDs as literal types, which the type helper requires.
  it.each([
    ['nothing', [], 'Please enter comment description'],
    ['a description alone', [['feedback-description', 'Slow']], 'Please enter your email'],
    ['a contact alone', [['feedback-contact', 'a@b.c']], 'Please enter comment description'],
  ] as const)('with %s says which field is missing and sends nothing', async (_, fields, toast) => {
    await openFeedback();
    for (const [testID, text] of fields) type(testID, text);
    await submit();
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(posts.sent(FEEDBACK)).toEqual([]);
  });

  it('sends "icon" empty without pictures, then says so and empties the form', async () => {
    await openFeedback();
    // Three spaces count as a description: the form compares with the empty string and doesn't
    // trim, and the spaces are sent unchanged.
    type('feedback-description', '   ');
    type('feedback-contact', 'a@b.c');
    await submit();
    // With no pictures the controller still passes the add tile's marker along, so the empty icon
    // also shows that the marker is left out of the request.
    expect(posts.sent(FEEDBACK)).toEqual([{ content: '   ', icon: '', email: 'a@b.c' }]);
    expect(Toast.visibleTexts()).toEqual(['Success']);
    expect(counter()).toBe('0/500');
    expect(screen.getByTestId('feedback-description').props.value).toBe('');
    expect(screen.getByTestId('feedback-contact').props.value).toBe('');
  });

  it('sends the pictures newest first, joined by "|", and starts again with none', async () => {
    await openFeedback();
    await addPictures(2);
    type('feedback-description', 'Crash');
    type('feedback-contact', 'a@b.c');
    await submit();
    // shot-1 was uploaded first and therefore comes last. Two pictures leave room for the add
    // tile, and its marker must not appear after them in the joined string.
    expect(posts.sent(FEEDBACK)).toEqual([
      { content: 'Crash', icon: 'https://oss.test/shot-2.png|https://oss.test/shot-1.png', email: 'a@b.c' },
    ]);
    expect(imageCount()).toBe('0/4');
    expect(screen.getByTestId('feedback-add-image')).toBeOnTheScreen();
  });

  it('hides the add tile at four pictures; deleting one brings it back as the last cell', async () => {
    await openFeedback();
    await addPictures(4);
    expect(imageCount()).toBe('4/4');
    expect(screen.queryByTestId('feedback-add-image')).toBeNull();
    // Cells are numbered by position, so after the second picture is gone the remaining ones
    // become 0, 1 and 2, with the add tile behind them.
    fireEvent.press(screen.getByTestId('feedback-image-1-delete'));
    expect(imageCount()).toBe('3/4');
    // The anchored pattern takes the cells but not their delete buttons, whose testIDs go on after
    // the digit.
    const cells = screen.getAllByTestId(/^feedback-(image-\d|add-image)$/).map((cell) => cell.props.testID);
    expect(cells).toEqual(['feedback-image-0', 'feedback-image-1', 'feedback-image-2', 'feedback-add-image']);
  });

  it('keeps four when two uploads started at three finish together', async () => {
    await openFeedback();
    await addPictures(3);
    // Held uploads have not joined the list yet, so at three pictures the add tile is still there
    // and a second upload can start. When both finish, 3 + 2 would make five, and the list must
    // stop at four.
    uploads.hold();
    await addPictures(2);
    await uploads.releaseAll();
    expect(imageCount()).toBe('4/4');
    expect(screen.queryByTestId('feedback-image-4')).toBeNull();
    expect(screen.queryByTestId('feedback-add-image')).toBeNull();
  });

  it('sends once for a second tap while the request runs', async () => {
    await openFeedback();
    type('feedback-description', 'Crash');
    type('feedback-contact', 'a@b.c');
    // With the answer held, the form is still filled at the second tap, so the submit guard is
    // what stops a second request, not an empty field.
    posts.hold();
    await submit();
    await submit();
    await posts.releaseAll();
    expect(posts.sent(FEEDBACK)).toHaveLength(1);
    expect(Toast.visibleTexts()).toEqual(['Success']);
  });

  it('keeps the form when the request fails', async () => {
    // Undefined is how a failed request answers. The controller then returns before it clears the
    // form, so the text and the picture stay for another try.
    jest.spyOn(RequestService.prototype, 'addFeedback').mockResolvedValue(undefined);
    await openFeedback();
    await addPictures(1);
    type('feedback-description', 'Crash');
    type('feedback-contact', 'a@b.c');
    await submit();
    expect(screen.getByTestId('feedback-description').props.value).toBe('Crash');
    expect(imageCount()).toBe('1/4');
  });

  // The dot is hidden by a count of exactly 0. A failed count leaves no number to compare, so the
  // dot shows, just as it does for 2.
  it.each([
    ['replies waiting', () => amount.mockResolvedValue(new FeedbackReplyModel({ census: 2 })), true],
    ['none waiting', () => amount.mockResolvedValue(new FeedbackReplyModel({ census: 0 })), false],
    ['a failed count', () => amount.mockResolvedValue(undefined), true],
  ])('shows the red dot for %s', async (_, answer, shown) => {
    // Must come before the page opens, since the form's first count runs during opening.
    answer();
    await openFeedback();
    expect(screen.queryByTestId('feedback-red-dot') !== null).toBe(shown);
  });

  it('keeps the newer count when an older one answers last', async () => {
    // The count made on opening is run 1 and stays pending; the direct call is run 2 and gets 0.
    // When run 1 finally answers 3, its number is no longer the latest, so the answer is dropped
    // and the dot stays hidden.
    const older = deferred<FeedbackReplyModel | undefined>();
    amount.mockReturnValueOnce(older.promise);
    const scope = await openFeedback();
    await act(() => scope.find(FeedbackController).getFeedbackAmount());
    expect(screen.queryByTestId('feedback-red-dot')).toBeNull();
    older.resolve(new FeedbackReplyModel({ census: 3 }));
    await flushScreen();
    expect(screen.queryByTestId('feedback-red-dot')).toBeNull();
  });

  it('opens the reply list from the app bar', async () => {
    // Navigation is replaced, so the test checks the requested route and no list page opens.
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openFeedback();
    fireEvent.press(screen.getByTestId('feedback-list-button'));
    expect(open).toHaveBeenCalledWith('/feedbackList');
  });
});
