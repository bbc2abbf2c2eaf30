import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flush, flushScreen } from '../../../../jest/flush';
import { ScopeContext } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { UserModel } from '../../../models/account_models';
import { CountryConfigModel } from '../../../models/feedback_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { AccountStore } from '../../../http/account_store';
import { ChangeLanguageBinding } from '../change_language/change_language_binding';
import { ChangeLanguagePage } from '../change_language/change_language_view';
import { SettingBinding } from '../setting/setting_binding';
import { SettingController } from '../setting/setting_controller';
import { SettingPage } from '../setting/setting_view';

const scopes: ControllerScope[] = [];

function openPage(name: string, binding: { dependencies(scope: ControllerScope): void }, page: ReactElement): void {
  const scope = new ControllerScope({ name, key: name, arguments: {}, parameters: {} });
  scopes.push(scope);
  binding.dependencies(scope);
  render(<ScopeContext.Provider value={scope}>{page}</ScopeContext.Provider>);
}

beforeEach(async () => {
  await openEmptyStore();
});

afterEach(() => {
  act(() => {
    for (const scope of scopes.splice(0)) scope.dispose();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the settings page: its title and the Log Out row, which signs out', () => {
  const signOut = jest.spyOn(SettingController.prototype, 'goSignOut').mockResolvedValue();
  openPage(Routes.setting, new SettingBinding(), <SettingPage />);
  expect(screen.getByRole('header')).toHaveTextContent('Settings');
  fireEvent.press(screen.getByText('Log Out'));
  expect(signOut).toHaveBeenCalledTimes(1);
});

it("the language list: the languages' names, the mark on the account's, and the mark moving after a switch", async () => {
  // The list draws its rows in batches on a timer: on fake time none lands after the checks.
  jest.useFakeTimers();
  await AccountStore.write(new UserModel({ memberId: 3, language: 'zh', country: 'CN' }));
  jest
    .spyOn(RequestService.prototype, 'getCountryConfig')
    .mockResolvedValue([
      new CountryConfigModel({ code: 'US', language_code: 'en' }),
      new CountryConfigModel({ code: 'CN', language_code: 'zh' }),
      new CountryConfigModel({ code: 'BR', language_code: 'pt' }),
    ]);
  jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
  openPage(Routes.changeLanguage, new ChangeLanguageBinding(), <ChangeLanguagePage />);
  await flushScreen();
  expect(screen.getByRole('header')).toHaveTextContent('Switch Language');
  expect(['English', 'Chinese', 'Português'].map((name) => screen.getByText(name))).toHaveLength(3);
  expect(screen.getByTestId('language-mark-1')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-row-2'));
    await flush();
  });
  expect(screen.queryByTestId('language-mark-1')).toBeNull();
  expect(screen.getByTestId('language-mark-2')).toBeTruthy();
  // The page's own texts follow the new language at once.
  expect(screen.getByRole('header')).toHaveTextContent('Mudar idioma');
});
