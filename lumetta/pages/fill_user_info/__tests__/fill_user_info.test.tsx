/*
 * Tests the first-profile form through its rendered page: each test opens the route, types or
 * presses, then checks the fields, the toasts, the stored account or the navigation. The profile
 * request and the page replacement are spies, so a test can see that the form asked for them
 * without either taking place. The setup makes both succeed, and tests about failure override
 * that. An account the form should start from has to be stored before open().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { Nav, Toast } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { mockUploads } from '../../../util/__tests__/form_fixture';
import { closePages, confirmDate, prepareForm, storeAccount } from '../../mine/__tests__/profile_fixture';
import { FillUserInfoController } from '../fill_user_info_controller';

let toast: jest.SpyInstance;
let replace: jest.SpyInstance;
let changeUserInfo: jest.SpyInstance;

function open(): FillUserInfoController {
  return openPage(Routes.fillUserInfo).controller(FillUserInfoController);
}

/**
 * Reads the state that a screen reader would be told. The element is looked up again on each call,
 * so a check after a press sees the new render.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

// The spies are made anew for each test, with a request that succeeds as the default.
beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  replace = jest.spyOn(Nav, 'offAndToNamed').mockResolvedValue(undefined);
  changeUserInfo = jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
});

// Pages are closed while the spies are still in place, so anything a page does on closing does not
// reach the real methods.
afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the first-profile form', () => {
  it('opens on the stored nickname and gender; a tap switches the gender', async () => {
    // The stored sex 2 is expected to show as female.
    await storeAccount({ nickname: 'Mia', sex: 2, avatar: '' });
    open();
    expect(screen.getByTestId('fill-user-nickname').props.value).toBe('Mia');
    expect([checked('fill-user-male'), checked('fill-user-female')]).toEqual([false, true]);
    // An empty avatar is no picture: the camera box shows.
    expect(screen.getByTestId('fill-user-camera-box')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('fill-user-male'));
    expect([checked('fill-user-male'), checked('fill-user-female')]).toEqual([true, false]);
  });

  it('keeps the first 15 characters of a nickname', () => {
    open();
    // Twenty letters go in, and a to o, the first fifteen, stay.
    fireEvent.changeText(screen.getByTestId('fill-user-nickname'), 'abcdefghijklmnopqrst');
    expect(screen.getByTestId('fill-user-nickname').props.value).toBe('abcdefghijklmno');
  });

  it('refuses a letter typed inside a full nickname instead of dropping its last one', () => {
    open();
    const field = () => screen.getByTestId('fill-user-nickname');
    fireEvent.changeText(field(), 'abcdefghijklmno');
    // The X makes sixteen letters. Cutting at fifteen would give 'abcXdefghijklmn' and lose the
    // final o, so the whole edit has to be turned down and the old text kept.
    fireEvent.changeText(field(), 'abcXdefghijklmno');
    expect(field().props.value).toBe('abcdefghijklmno');
  });

  // An undefined date confirms the picker as it opened, which is expected to give 2000-01-01.
  it.each([
    ['confirmed without turning the wheel', undefined, '2000-01-01'],
    ['on 12 March 1995', { year: 1995, month: 3, day: 12 }, '1995.03.12'],
  ])('shows the birthday %s', async (_, date, shown) => {
    open();
    fireEvent.press(screen.getByTestId('fill-user-birthday'));
    await confirmDate(date);
    expect(screen.getByTestId('fill-user-birthday')).toHaveTextContent(shown);
  });

  it('shows the uploaded picture', async () => {
    mockUploads();
    open();
    fireEvent.press(screen.getByTestId('fill-user-camera-box'));
    // The async act lets the work started by the press settle, and flushScreen then lets the page
    // catch up before the box is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-album')));
    await flushScreen();
    expect(screen.queryByTestId('fill-user-camera-box')).toBeNull();
    expect(screen.getByTestId('fill-user-camera-badge')).toBeOnTheScreen();
  });

  it('saves the nickname and replaces itself with the root page', async () => {
    await storeAccount({ nickname: 'Mia' });
    open();
    fireEvent.changeText(screen.getByTestId('fill-user-nickname'), 'Nova');
    await act(async () => fireEvent.press(screen.getByTestId('fill-user-enter')));
    // Only the nickname goes into the request. Gender and birthday were not touched, and the
    // checks below expect them to stay unset in the stored account too.
    expect(changeUserInfo).toHaveBeenCalledWith({ nickname: 'Nova' });
    expect(AccountStore.read()?.nickname).toBe('Nova');
    expect(AccountStore.read()?.sex).toBeUndefined();
    expect(AccountStore.read()?.birthday).toBeUndefined();
    expect(replace).toHaveBeenCalledWith(Routes.root);
  });

  it.each([
    ['picked on 12 March 1995', { year: 1995, month: 3, day: 12 }, '1995-03-12'],
    ['confirmed without turning the wheel', undefined, '2000-01-01'],
  ])('keeps the gender, the birthday %s and the photo, as the profile editor does', async (_, date, birthday) => {
    mockUploads();
    // With a picture already stored, the form shows the camera badge instead of the box, so the
    // badge is what gets pressed below. The old address also proves that the upload replaced it.
    await storeAccount({ nickname: 'Mia', avatar: 'https://oss.test/old.png' });
    open();
    fireEvent.press(screen.getByTestId('fill-user-female'));
    fireEvent.press(screen.getByTestId('fill-user-birthday'));
    await confirmDate(date);
    fireEvent.press(screen.getByTestId('fill-user-camera-badge'));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-album')));
    await flushScreen();
    await act(async () => fireEvent.press(screen.getByTestId('fill-user-enter')));

    // Other fields of the account may hold anything; these four must match, with the birthday
    // stored as year-month-day joined by dashes.
    expect(AccountStore.read()).toEqual(
      expect.objectContaining({ nickname: 'Mia', sex: 2, birthday, avatar: 'https://oss.test/shot-1.png' }),
    );
    expect(replace).toHaveBeenCalledWith(Routes.root);
  });

  it('stays, to be tried again, when the phone cannot keep what was chosen', async () => {
    await storeAccount({ nickname: 'Mia' });
    open();
    fireEvent.press(screen.getByTestId('fill-user-male'));
    // Writing is made to fail only after the account is stored and the page is open, so the
    // failure hits the save and not the setup.
    jest.spyOn(AccountStore, 'write').mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('fill-user-enter')));
    expect(toast).toHaveBeenCalledWith('Your profile could not be saved on this phone');
    expect(replace).not.toHaveBeenCalled();
  });

  // The last column tells whether the request is expected. An empty nickname is stopped with a
  // toast before any request, while a refused one is sent once and answered with undefined. The
  // page stays in both cases.
  it.each([
    ['an empty nickname', '', 'Input nickname', false],
    ['a refused nickname', 'Nova', undefined, true],
  ])('stays on %s', async (_, nickname, shown, asked) => {
    changeUserInfo.mockResolvedValue(undefined);
    open();
    fireEvent.changeText(screen.getByTestId('fill-user-nickname'), nickname);
    await act(async () => fireEvent.press(screen.getByTestId('fill-user-enter')));
    if (shown !== undefined) expect(toast).toHaveBeenCalledWith(shown);
    expect(changeUserInfo).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(replace).not.toHaveBeenCalled();
  });
});
