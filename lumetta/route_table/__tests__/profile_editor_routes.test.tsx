import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../jest/flush';
import { AppNavigator, AppText, Nav, OverlayHost, type RouteEntry, setLocale, setTranslations } from '../../../kit';
import { keyCountryList } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { Routes } from '../../route/app_routes';
import { Message } from '../../translate/message';
import { openEmptyStore } from '../../util/__tests__/chat_store_fixture';
import { AppPages } from '../app_pages';

const home: RouteEntry = { name: '/', page: () => <AppText>home</AppText>, transitionDuration: 150 };

// Fake time: a page that is closing stays on the screen, sliding, until the time moves on.
async function letTransitionsEnd(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await flushScreen();
}

function openRoutes(): string[] {
  return Nav.routes().map((route) => route.name);
}

/** The profile editor over a home page, with a page of its own opened from one of its rows. */
async function openFromEditor(row: string, page: string): Promise<void> {
  render(
    <>
      <AppNavigator home={home} routes={AppPages.pages} title="Kivaro" />
      <OverlayHost />
    </>,
  );
  await screen.findByText('home');
  act(() => void Nav.toNamed(Routes.editUserInfo));
  await letTransitionsEnd();
  fireEvent.press(screen.getByTestId(row));
  await letTransitionsEnd();
  expect(screen.getByTestId(page)).toBeOnTheScreen();
  expect(openRoutes()).toEqual(['/', '/editUserInfo', expect.any(String)]);
}

/**
 * Two taps in a row on a button, the second while its page slides away: the sliding
 * page still takes taps, and its button still runs the press handler it was drawn with.
 */
function doubleTap(testID: string): void {
  let element: ReturnType<typeof screen.getByTestId> | null = screen.getAllByTestId(testID).at(-1)!;
  while (element !== null && typeof element.props.onPress !== 'function') element = element.parent;
  const press = element?.props.onPress as () => void;
  act(() => press());
  act(() => press());
}

beforeEach(async () => {
  jest.useFakeTimers();
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  await openEmptyStore();
  await SpUtil.putObjectList(keyCountryList, [{ code: 'US', name: 'English', language_code: 'en' }]);
});

afterEach(() => {
  act(() => {
    Nav.until((name) => name === '/');
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a double tap closes one page', () => {
  it.each([
    {
      tapped: "the one-field editor's Confirm",
      row: 'edit-user-nickname-row',
      page: 'edit-common-page',
      button: 'edit-common-confirm',
    },
    {
      tapped: "the one-field editor's close icon",
      row: 'edit-user-brief-row',
      page: 'edit-common-page',
      button: 'edit-common-close',
    },
    { tapped: 'a country row', row: 'edit-user-country-row', page: 'country-select-page', button: 'country-row' },
    {
      tapped: "the country list's back arrow",
      row: 'edit-user-country-row',
      page: 'country-select-page',
      button: 'appbar-back',
    },
  ])('$tapped', async ({ row, page, button }) => {
    await openFromEditor(row, page);
    doubleTap(button);
    await letTransitionsEnd();
    expect(openRoutes()).toEqual(['/', '/editUserInfo']);
    expect(screen.getByTestId('edit-user-info-page')).toBeOnTheScreen();
    expect(screen.queryByTestId(page)).toBeNull();
  });
});
