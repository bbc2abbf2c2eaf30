/*
 * Checks how the profile page takes in answers from the pages and the sheet it opens, and where
 * each answer ends up: in its row, in the stored account and, for nickname and region, in a server
 * request. Each test starts from a stored account with nickname Mia, bio Hi and region US. Row
 * taps that lead to another page get a prepared navigation answer, so neither the editor nor the
 * country list is drawn. The birthday goes through the real sheet instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openPage } from '../../../../jest/open_page';
import { Nav, Toast } from '../../../../kit';
import { AccountStore } from '../../../http/account_store';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { EditUserInfoController } from '../edit_user_info/edit_user_info_controller';
import { closePages, confirmDate, prepareForm, storeAccount } from './profile_fixture';

let toNamed: jest.SpyInstance;
let changeUserInfo: jest.SpyInstance;
let back: jest.SpyInstance;
let toast: jest.SpyInstance;

function open(): EditUserInfoController {
  return openPage(Routes.editUserInfo).controller(EditUserInfoController);
}

/**
 * Taps a row as if the page behind it had closed with the given answer. The answer must be queued
 * before the press, because the press starts the navigation; it serves one call only. The async
 * act lets the work that follows the answer finish before the test looks at the screen.
 */
async function tapRowAnswering(row: string, answer: unknown): Promise<void> {
  toNamed.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getByTestId(row)));
}

beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
  await storeAccount({ nickname: 'Mia', brief: 'Hi', country: 'US' });
  // Spied on without a replacement, so a call with no queued answer goes through to the real
  // navigation.
  toNamed = jest.spyOn(Nav, 'toNamed');
  // Left working as well: the spy only counts calls, and the birthday sheet can still close for
  // real.
  back = jest.spyOn(Nav, 'back');
  // The server accepts by default; a test for a refusal overrides this before it taps.
  changeUserInfo = jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('results of the one-field editor', () => {
  it.each([
    ['nickname', 'edit-user-nickname-row', 'labelEditUserInfoNickname', 'Luna', 'edit-user-nickname', 'Luna'],
    ['bio', 'edit-user-brief-row', 'labelEditUserInfoIntro', 'Paints', 'edit-user-brief', 'Paints'],
    ['gender', 'edit-user-gender-row', 'labelEditUserInfoGender', '2', 'edit-user-gender', 'Female'],
  ])('a new %s shows in its row and is kept', async (_, row, key, value, shown, text) => {
    open();
    await tapRowAnswering(row, { key, value });
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    const stored = AccountStore.read();
    // Exactly one field may change per case while the other two keep their starting values. The
    // editor's gender '2' is stored as the number 2, and sex stays undefined otherwise because the
    // setup account has none.
    expect([stored?.nickname, stored?.brief, stored?.sex]).toEqual([
      key === 'labelEditUserInfoNickname' ? value : 'Mia',
      key === 'labelEditUserInfoIntro' ? value : 'Hi',
      key === 'labelEditUserInfoGender' ? 2 : undefined,
    ]);
  });

  it('opens the editor with the row title key and value', async () => {
    open();
    await tapRowAnswering('edit-user-gender-row', undefined);
    // The account has no gender, and the editor is then opened with '0', a value that selects
    // neither choice there.
    expect(toNamed).toHaveBeenCalledWith(Routes.editCommon, {
      arguments: { key: 'labelEditUserInfoGender', value: '0' },
    });
  });

  it('sends a new nickname to the server', async () => {
    open();
    await tapRowAnswering('edit-user-nickname-row', { key: 'labelEditUserInfoNickname', value: 'Luna' });
    expect(changeUserInfo).toHaveBeenCalledWith({ nickname: 'Luna' });
  });

  // An answer counts only if its key is one the editor handles. The country key is not, since the
  // region has its own page, so 'XX' must reach neither the row, the server nor the store.
  it.each([
    ['no result', undefined],
    ['a result for another key', { key: 'labelEditUserInfoCountry', value: 'XX' }],
  ])('changes nothing on %s', async (_, answer) => {
    open();
    await tapRowAnswering('edit-user-nickname-row', answer);
    expect(screen.getByTestId('edit-user-nickname')).toHaveTextContent('Mia');
    expect(changeUserInfo).not.toHaveBeenCalled();
    expect(AccountStore.read()?.nickname).toBe('Mia');
  });

  it('keeps the old nickname when the server refuses it', async () => {
    // An undefined answer stands for the refusal. Neither the screen nor the stored account may
    // run ahead of the server here.
    changeUserInfo.mockResolvedValue(undefined);
    open();
    await tapRowAnswering('edit-user-nickname-row', { key: 'labelEditUserInfoNickname', value: 'Luna' });
    expect(screen.getByTestId('edit-user-nickname')).toHaveTextContent('Mia');
    expect(AccountStore.read()?.nickname).toBe('Mia');
  });

  it('keeps the old bio and says so when the phone cannot store it', async () => {
    // Replaced only now, after the setup has already written the account, so the page still opens
    // with the bio "Hi" and just the later save fails.
    jest.spyOn(AccountStore, 'write').mockResolvedValue(false);
    open();
    await tapRowAnswering('edit-user-brief-row', { key: 'labelEditUserInfoIntro', value: 'Paints' });
    expect(screen.getByTestId('edit-user-brief')).toHaveTextContent('Hi');
    expect(toast).toHaveBeenCalledWith('Your profile could not be saved on this phone');
  });
});

describe('the region row', () => {
  it('shows and saves the code the country list gives back', async () => {
    open();
    // Unlike the editor's key and value pair, the country list answers with a bare code.
    await tapRowAnswering('edit-user-country-row', 'BR');
    expect(toNamed).toHaveBeenCalledWith(Routes.countrySelect, { arguments: { code: 'US' } });
    expect(screen.getByTestId('edit-user-country')).toHaveTextContent('BR');
    expect(changeUserInfo).toHaveBeenCalledWith({ country: 'BR' });
    expect(AccountStore.read()?.country).toBe('BR');
  });

  // Both leaving without a choice and choosing a region without a code must not wipe the saved
  // region or cause a request.
  it.each([[undefined], ['']])('keeps the old code when the list gives back %p', async (answer) => {
    open();
    await tapRowAnswering('edit-user-country-row', answer);
    expect(screen.getByTestId('edit-user-country')).toHaveTextContent('US');
    expect(changeUserInfo).not.toHaveBeenCalled();
  });
});

describe('the birthday sheet', () => {
  // With no date the wheels are not touched, so the first case pins the sheet's starting date. The
  // second also proves the zero padding: month 3 is stored as "03".
  it.each([
    ['confirmed without turning the wheel', undefined, '2000-01-01'],
    ['on 12 March 1995', { year: 1995, month: 3, day: 12 }, '1995-03-12'],
  ])('%s sets the birthday', async (_, date, shown) => {
    open();
    fireEvent.press(screen.getByTestId('edit-user-birthday-row'));
    await confirmDate(date);
    expect(screen.queryByTestId('sheet-date-confirm')).toBeNull();
    expect(screen.getByTestId('edit-user-birthday')).toHaveTextContent(shown);
    expect(AccountStore.read()?.birthday).toBe(shown);
  });

  it('refuses a date still to come and stays open', async () => {
    open();
    fireEvent.press(screen.getByTestId('edit-user-birthday-row'));
    // The first of January next year is still to come on whatever day the test runs, so no fixed
    // date can go stale.
    await confirmDate({ year: new Date().getFullYear() + 1, month: 1, day: 1 });
    expect(toast).toHaveBeenCalledWith('Are you from the future ?');
    // The sheet stays because back is not called, which leaves the user free to turn the wheels
    // again.
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('sheet-date-confirm')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-user-birthday')).toHaveTextContent('');
  });
});

it('without a stored account shows empty rows and the male sign', async () => {
  // Undoes the account stored by the setup, and has to come before the page opens.
  await AccountStore.remove();
  open();
  expect(screen.getByTestId('edit-user-nickname')).toHaveTextContent('');
  expect(screen.getByTestId('edit-user-gender')).toHaveTextContent('Male');
});
