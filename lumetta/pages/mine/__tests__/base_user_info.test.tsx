/*
 * Tests the profile page in two parts: the header picture that stretches under a pulling finger,
 * and the texts taken from the stored account. The stretch tests feed finger positions straight to
 * the controller and advance the timers for the way back. The profile tests store an account, open
 * the page and read the screen; where the editor is involved, Nav.toNamed is mocked, so the test
 * decides when it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openPage } from '../../../../jest/open_page';
import { fireAndForget, Nav } from '../../../../kit';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { saveProfileChange } from '../../../util/profile_save';
import { BaseUserInfoController, MAX_STRETCH, STRETCH_BACK_MS } from '../base_user_info/base_user_info_controller';
import { closePages, prepareForm, storeAccount } from './profile_fixture';

function open(): BaseUserInfoController {
  return openPage(Routes.baseUserInfo).controller(BaseUserInfoController);
}

/** A finger pulling from y = 100 by `by`, in steps of 10. */
function pull(controller: BaseUserInfoController, by: number): void {
  const step = Math.sign(by) * 10;
  // Ends one step past the target so that the target itself is still sent: 60 gives 100, 110 up to
  // 160 and stops at 170, while -80 runs down to 20. `by` has to be a multiple of 10, or the end
  // value is stepped over and the loop never ends.
  for (let y = 100; y !== 100 + by + step; y += step) controller.updatePicHeight(y);
}

beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the header stretch', () => {
  it('follows a pull down to at most 130, then falls back to 0 in 300 ms', async () => {
    await storeAccount();
    const controller = open();
    const picture = () => screen.getByTestId('profile-picture');
    const width = picture().props.style.width as number;
    act(() => pull(controller, 60));
    expect(controller.stretch).toBe(60);
    // 200 is beyond the limit of 130 by itself, so the cap shows whatever the first pull left.
    act(() => pull(controller, 200));
    expect(controller.stretch).toBe(MAX_STRETCH);
    act(() => controller.runAnimate());
    act(() => jest.advanceTimersByTime(STRETCH_BACK_MS / 2));
    // Halfway through the 300 ms a steady fall from 130 would stand at 65; the band from 40 to 90
    // leaves room for frame steps.
    expect(controller.stretch).toBeGreaterThan(40);
    expect(controller.stretch).toBeLessThan(90);
    // The extra 20 ms leave time for a last frame after the full duration.
    act(() => jest.advanceTimersByTime(STRETCH_BACK_MS / 2 + 20));
    expect(controller.stretch).toBe(0);
    expect(picture().props.style.height).toBe(width);
  });

  it('stays at 0 when the finger pushes up first', () => {
    const controller = open();
    act(() => pull(controller, -80));
    expect(controller.stretch).toBe(0);
    act(() => controller.runAnimate());
    act(() => jest.advanceTimersByTime(STRETCH_BACK_MS));
    act(() => pull(controller, 30));
    // Exactly 30: the refused push of -80 must not be carried over and eat up the next pull.
    expect(controller.stretch).toBe(30);
  });
});

describe('the own profile', () => {
  it('shows the stored account with its chips and the edit button, and reads it again after the editor', async () => {
    await storeAccount({ nickname: 'Mia', sex: 2, birthday: '1995-03-12', country: 'BR', invite: 77, brief: 'Hi' });
    // Receives the resolve function of the mocked navigation, so calling it plays the closing of
    // the editor. The empty function only fills the variable until then.
    let closeEditor: (value: undefined) => void = () => undefined;
    const toNamed = jest
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (closeEditor = resolve)));
    open();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mia');
    expect(screen.getByTestId('profile-region-chip')).toHaveTextContent('BR');
    expect(screen.getByTestId('profile-id-chip')).toHaveTextContent('ID:77');
    expect(screen.getByTestId('profile-brief')).toHaveTextContent('Hi');
    expect(screen.getByTestId('profile-gender-chip')).toBeOnTheScreen();
    expect(screen.getByText('Gift wall(0)')).toBeOnTheScreen();
    expect(screen.getByText('No Gifts')).toBeOnTheScreen();
    expect(screen.queryByText('Call')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(toNamed).toHaveBeenCalledWith(Routes.editUserInfo);
    await act(async () => {
      await storeAccount({ nickname: 'Luna', country: 'US' });
    });
    // The page reads the account again only once the navigation's promise resolves. Luna was
    // stored without a brief, so the old one has to vanish with the old name.
    await act(async () => closeEditor(undefined));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Luna');
    expect(screen.queryByTestId('profile-brief')).toBeNull();
  });

  it('shows a save that lands after the editor closed (a slow member update)', async () => {
    await storeAccount({ nickname: 'Mia' });
    let answer: (saved: true) => void = () => undefined;
    jest
      .spyOn(RequestService.prototype, 'changeUserInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // This editor closes at once while the save is still unanswered, so the reading that follows
    // the closing still finds Mia. Luna can therefore only appear through the save itself, when
    // `answer` is called.
    jest.spyOn(Nav, 'toNamed').mockImplementation(async () => {
      // The editor sends the new name, then is closed before the server answers.
      fireAndForget(saveProfileChange({ field: 'nickname', value: 'Luna' }), 'save');
      return undefined;
    });
    open();
    await act(async () => fireEvent.press(screen.getByTestId('profile-edit')));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Mia');

    await act(async () => answer(true));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Luna');
  });

  it('without an account shows neither the edit button nor the other member bar', () => {
    open();
    expect(screen.queryByTestId('profile-edit')).toBeNull();
    expect(screen.queryByText('Message')).toBeNull();
  });
});
