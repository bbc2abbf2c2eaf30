/*
 * Drives the one-field editor through its route in both of its modes: a text box for most keys and
 * a male/female choice for the gender key. The route arguments carry a key and a value, and
 * confirming passes the same key with the current value to Nav.back. That call is stubbed, so the
 * tests read the editor's result from the spy's arguments, while the close icon has to call it
 * with none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { EditCommonController } from '../edit_common/edit_common_controller';
import { closePages, prepareForm } from './profile_fixture';

let back: jest.SpyInstance;

function open(args: Record<string, unknown>): EditCommonController {
  return openPage(Routes.editCommon, { args }).controller(EditCommonController);
}

beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the one-field editor in text mode', () => {
  it('shows the value under the field title and gives it back unchanged on confirm', () => {
    open({ key: 'labelEditUserInfoNickname', value: 'Mia' });
    expect(screen.getByText('Nickname')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-common-input').props.value).toBe('Mia');
    fireEvent.press(screen.getByText('Confirm'));
    expect(back).toHaveBeenCalledWith({ key: 'labelEditUserInfoNickname', value: 'Mia' });
  });

  // The key doubles as the title: 'labelEditUserInfoNickname' is looked up and shown as
  // "Nickname", while a key with no text behind it is shown as it stands.
  it('shows a title that is no text key exactly as passed', () => {
    open({ key: 'My own title', value: '' });
    expect(screen.getByText('My own title')).toBeOnTheScreen();
  });

  // The limit counts visible characters, not string length. One thumb with a skin tone is two code
  // points and four UTF-16 units, so 100 of them have a length of 400; a cut at length 100 would
  // keep only 25.
  it.each([
    ['101 letters', 'a'.repeat(101), 'a'.repeat(100)],
    ['100 letters', 'b'.repeat(100), 'b'.repeat(100)],
    ['emoji, each kept or cut whole', '👍🏽'.repeat(101), '👍🏽'.repeat(100)],
  ])('keeps the first 100 characters of %s', (_, typed, kept) => {
    open({ key: 'labelEditUserInfoIntro', value: '' });
    fireEvent.changeText(screen.getByTestId('edit-common-input'), typed);
    expect(screen.getByTestId('edit-common-input').props.value).toBe(kept);
    fireEvent.press(screen.getByTestId('edit-common-confirm'));
    expect(back).toHaveBeenCalledWith({ key: 'labelEditUserInfoIntro', value: kept });
  });

  it('clears the box and gives back the empty text', () => {
    open({ key: 'labelEditUserInfoIntro', value: 'Paints at night' });
    fireEvent.press(screen.getByTestId('edit-common-clean'));
    expect(screen.getByTestId('edit-common-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('edit-common-confirm'));
    expect(back).toHaveBeenCalledWith({ key: 'labelEditUserInfoIntro', value: '' });
  });

  it('closes with its close icon without a result', () => {
    open({ key: 'labelEditUserInfoNickname', value: 'Mia' });
    fireEvent.changeText(screen.getByTestId('edit-common-input'), 'Ana');
    fireEvent.press(screen.getByTestId('edit-common-close'));
    expect(back).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so the typed 'Ana' must not leak out. Even back(undefined)
    // would fail here, because its list has one entry.
    expect(back.mock.calls[0]).toEqual([]);
  });
});

describe('the one-field editor in gender mode', () => {
  // Yields undefined when the button reports no checked state, which fails against the expected
  // false as well as true.
  const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

  it('opens on the stored gender and gives back the code tapped', () => {
    // The codes are strings: '2' is female and '1' is male, so tapping male must turn the returned
    // value from '2' into '1'.
    open({ key: 'labelEditUserInfoGender', value: '2' });
    expect(screen.queryByTestId('edit-common-input')).toBeNull();
    expect([checked('edit-common-male'), checked('edit-common-female')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('edit-common-male'));
    expect([checked('edit-common-male'), checked('edit-common-female')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('edit-common-confirm'));
    expect(back).toHaveBeenCalledWith({ key: 'labelEditUserInfoGender', value: '1' });
  });

  // Values other than the two known codes must survive a confirm without a tap, so opening and
  // confirming never picks a gender for the user.
  it.each([['0'], ['x'], [undefined]])(
    'with the value %p chooses neither and gives the value back as it came',
    (value) => {
      open({ key: 'labelEditUserInfoGender', value });
      expect([checked('edit-common-male'), checked('edit-common-female')]).toEqual([false, false]);
      fireEvent.press(screen.getByTestId('edit-common-confirm'));
      expect(back).toHaveBeenCalledWith({ key: 'labelEditUserInfoGender', value });
    },
  );
});
