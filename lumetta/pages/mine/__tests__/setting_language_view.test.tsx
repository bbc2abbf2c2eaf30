/*
 * Opens the settings page and the language page through their routes and checks what a user sees
 * and presses. Requests and the sign-out are replaced by spies on the class prototypes, because
 * the pages reach their own instances. The spies have to be in place before openPage, since a page
 * may load its data as soon as it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { flush, flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { AccountStore } from '../../../http/account_store';
import { UserModel } from '../../../models/account_models';
import { CountryConfigModel } from '../../../models/feedback_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { SettingController } from '../setting/setting_controller';

beforeEach(async () => {
  await openEmptyStore();
});

afterEach(() => {
  // Pages close before the timers and spies are restored, so that nothing on them runs against the
  // real methods.
  closePages();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the settings page: its title and the Log Out row, which signs out', () => {
  const signOut = jest.spyOn(SettingController.prototype, 'goSignOut').mockResolvedValue();
  openPage(Routes.setting);
  expect(screen.getByRole('header')).toHaveTextContent('Settings');
  fireEvent.press(screen.getByText('Log Out'));
  expect(signOut).toHaveBeenCalledTimes(1);
});

it("the language list: the languages' names, the mark on the account's, and the mark moving after a switch", async () => {
  // The list draws its rows in batches on a timer: on fake time none lands after the checks.
  jest.useFakeTimers();
  // Language 'zh' matches the second of the three configs below, index 1, which is why the mark is
  // first expected on language-mark-1.
  await AccountStore.write(new UserModel({ memberId: 3, language: 'zh', country: 'CN' }));
  jest
    .spyOn(RequestService.prototype, 'getCountryConfig')
    .mockResolvedValue([
      new CountryConfigModel({ code: 'US', language_code: 'en' }),
      new CountryConfigModel({ code: 'CN', language_code: 'zh' }),
      new CountryConfigModel({ code: 'BR', language_code: 'pt' }),
    ]);
  jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
  openPage(Routes.changeLanguage);
  await flushScreen();
  expect(screen.getByRole('header')).toHaveTextContent('Switch Language');
  // getByText throws when a name is missing or appears twice, so the lookups are the real check;
  // the length merely closes the expression.
  expect(['English', 'Chinese', 'Português'].map((name) => screen.getByText(name))).toHaveLength(3);
  expect(screen.getByTestId('language-mark-1')).toBeTruthy();
  // The switch goes on after the press in promises; flushing inside act lets them settle and the
  // page redraw before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-row-2'));
    await flush();
  });
  // Row 2 is 'pt': the mark has to leave row 1 as well as appear on row 2.
  expect(screen.queryByTestId('language-mark-1')).toBeNull();
  expect(screen.getByTestId('language-mark-2')).toBeTruthy();
  // The page's own texts follow the new language at once.
  expect(screen.getByRole('header')).toHaveTextContent('Mudar idioma');
});
