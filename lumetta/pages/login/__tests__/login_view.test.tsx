/*
 * Opens the sign-in page as the first screen and checks what a visitor sees and what each press
 * reaches. Before each test the store is emptied, SpUtil is initialised on it again and the
 * English texts are set. The press test replaces controller methods on the prototype, so it checks
 * the wiring between page and controller while no provider sign-in runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { dimen } from '../../../../app_config/app_dimen';
import { closePages, openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { setLocale, setTranslations } from '../../../../kit/translation';
import { SpUtil } from '../../../../utils/sp_util';
import { homeRoute } from '../../../route_table/home_route';
import { Message } from '../../../translate/message';
import { LoginController, LoginProvider } from '../login_controller';

const store = createMMKV({ id: 'login-view-test' });

// The sign-in page opens as the first screen, where a visitor lands before signing in.
const SIGN_IN_FIRST = homeRoute(false);

beforeEach(async () => {
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the sign-in page', () => {
  it('shows the welcome, both providers and the policy line', () => {
    openPage(SIGN_IN_FIRST);
    expect(screen.getByText('Welcome to Kivaro')).toBeTruthy();
    expect(screen.getByText('Login with Facebook')).toBeTruthy();
    expect(screen.getByText('Login with Google')).toBeTruthy();
    expect(screen.getByText('By signing in, you hereby agree to')).toBeTruthy();
    expect(screen.getByText(' the Privacy Policy')).toBeTruthy();
  });

  it("draws the header picture across the app's screen, also in a browser window wider than it", () => {
    const phone = Dimensions.get('window');
    // Only the width grows, to three times the phone's. A header sized from the window would grow
    // with it and miss the height expected below.
    Dimensions.set({ window: { ...phone, width: phone.width * 3 } });
    try {
      openPage(SIGN_IN_FIRST);
      const header = StyleSheet.flatten(screen.getByTestId('login-header').props.style) as { height?: number };
      // The picture's ratio is 1125 to 840, so if dimen(375) came to 375 the height would be 280.
      expect(header.height).toBeCloseTo((dimen(375) * 840) / 1125);
    } finally {
      // Dimensions is shared by the tests, so a failed expectation must not leave them the wide
      // window. The page is still mounted and renders again on the change, hence act.
      act(() => Dimensions.set({ window: phone }));
    }
  });

  it('passes each button its provider code, the close button and the policy line to the controller', () => {
    const login = jest.spyOn(LoginController.prototype, 'login').mockImplementation(() => undefined);
    const close = jest.spyOn(LoginController.prototype, 'onClosePage').mockImplementation(() => undefined);
    // No mockImplementation here: the real method runs, so the press can be followed as far as
    // Nav.toNamed.
    const policy = jest.spyOn(LoginController.prototype, 'openPrivacyPolicy');
    const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    openPage(SIGN_IN_FIRST);
    fireEvent.press(screen.getByTestId('login-facebook'));
    fireEvent.press(screen.getByTestId('login-google'));
    expect(login.mock.calls).toEqual([[LoginProvider.facebook], [LoginProvider.google]]);
    // Pins the numbers themselves, since the check above would still pass if the two codes were
    // swapped.
    expect([LoginProvider.google, LoginProvider.facebook]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(close).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('login-policy'));
    expect(policy).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('/arguemtns', { arguments: { type: 0 } });
  });
});
