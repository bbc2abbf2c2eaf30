/*
 * Takes two form routes through the app's own route table and navigator, with the requests
 * replaced by mocks. The first test goes from a conversation's controller to the report form and
 * compares the body that is posted; the second goes from the feedback form to its reply list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../jest/flush';
import { AppNavigator, AppText, Nav, OverlayHost, type RouteEntry } from '../../../kit';
import { FeedbackReplyModel } from '../../models/feedback_models';
import { ChatMsgController } from '../../pages/chat_msg/chat_msg_controller';
import { RequestService } from '../../repository/request_service';
import { Routes } from '../../route/app_routes';
import { closePages, mockPosts, prepareForm } from '../../util/__tests__/form_fixture';
import { AppPages } from '../app_pages';

const home: RouteEntry = { name: '/', page: () => <AppText>home</AppText>, transitionDuration: 150 };

async function mount(): Promise<void> {
  render(
    <>
      <AppNavigator home={home} routes={AppPages.pages} title="Kivaro" />
      <OverlayHost />
    </>,
  );
  // Waits for the home page, so the tests navigate only once the navigator is on the screen.
  await screen.findByText('home');
}

beforeEach(() => {
  prepareForm();
  jest.spyOn(RequestService.prototype, 'getFeedbackAmount').mockResolvedValue(new FeedbackReplyModel({ census: 1 }));
  jest.spyOn(RequestService.prototype, 'getFeedbackList').mockResolvedValue([]);
  jest.spyOn(RequestService.prototype, 'viewedFeedback').mockResolvedValue(true);
});

afterEach(() => {
  // Pages close before the mocks are restored, so a request made while closing still meets a mock.
  closePages();
  jest.restoreAllMocks();
});

describe('the form routes', () => {
  it("the conversation's report opens the form for its character", async () => {
    const posts = mockPosts();
    await mount();
    // The controller is made by hand with only its member id set, so no conversation page has to
    // be drawn.
    const conversation = new ChatMsgController();
    conversation.memberId = '102';
    act(() => conversation.goReportPage());
    await flushScreen();
    expect(screen.getByTestId('report-page')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report-type'));
    fireEvent.press(screen.getByTestId('report-reason-4'));
    fireEvent.changeText(screen.getByTestId('report-content'), 'Ads');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flushScreen();
    // Reason 4 becomes `type` '4', `ReportRelation.character` is '2', the member id becomes
    // `relationId`, and with no picture added `image` is the text '[]'.
    expect(posts.sent('v1/member/addTipoff')).toEqual([
      { type: '4', relationType: '2', relationId: '102', content: 'Ads', image: '[]' },
    ]);
  });

  it('the feedback form opens its reply list', async () => {
    await mount();
    // `void` keeps the call's result from `act`, which would treat a returned promise as work to
    // be awaited.
    act(() => void Nav.toNamed(Routes.feedback));
    await flushScreen();
    fireEvent.press(screen.getByTestId('feedback-list-button'));
    await flushScreen();
    expect(screen.getByTestId('feedback-list-page')).toBeOnTheScreen();
  });
});
