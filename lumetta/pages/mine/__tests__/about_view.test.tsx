/*
 * Drives the about page with a mocked local version and a mocked server answer, then reads the
 * outcome from the overlay stack, the toasts and the spied navigation and link calls. Setup clears
 * overlays and toasts, because both live outside the page and would carry over into the next test.
 * openAbout sets both versions before it opens the page, so the answers are ready whenever the
 * page asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { Nav, Toast } from '../../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../../kit/overlay_stack';
import { ControllerScope } from '../../../../kit/scope';
import { AppVersionModel, MineModel } from '../../../models/account_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { Utils } from '../../../util/utils';
import { RootNewController } from '../../root_new/root_new_controller';

/**
 * Holds the scopes that tests open by hand, apart from the pages of openPage, so that afterEach
 * can dispose them.
 */
const scopes: ControllerScope[] = [];
let appVersion: jest.SpyInstance;

function openScope(name: string): ControllerScope {
  // The running count keeps the keys apart when one name is opened twice: the first key ends in
  // -0, the next in -1.
  const scope = new ControllerScope({ name, key: `${name}-${scopes.length}`, arguments: {}, parameters: {} });
  scopes.push(scope);
  return scope;
}

/**
 * An undefined `latest` plays a server that gave no answer. The flush lets the mocked promises
 * settle, so callers can tap at once.
 */
async function openAbout(local: string, latest: AppVersionModel | undefined): Promise<void> {
  jest.spyOn(Utils, 'getAppversion').mockResolvedValue(local);
  appVersion.mockResolvedValue(latest);
  openPage(Routes.about);
  await flushScreen();
}

function tap(testID: string): void {
  act(() => fireEvent.press(screen.getByTestId(testID)));
}

// Dialogs animate in on fake time, inside act.
beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  resetOverlaysForTests();
  Toast.clear();
  appVersion = jest.spyOn(RequestService.prototype, 'getAppVersion');
  jest.spyOn(RequestService.prototype, 'getCommonMineInfo').mockResolvedValue(new MineModel({ invite: 4711 }));
});

afterEach(() => {
  closePages();
  // Has to run before the real timers return, while the fake clock still holds the pending
  // callbacks. Timers that those callbacks start are not run, so a repeating one cannot loop here.
  act(() => {
    // splice(0) empties the list while handing over its scopes, so the next test starts with none.
    for (const scope of scopes.splice(0)) scope.dispose();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the version check', () => {
  type Outcome = 'dialog' | 'forced dialog' | 'latest' | 'nothing';
  // Version parts count as numbers: 1.10 is newer than 1.9 because 10 > 9, although it sorts lower
  // as text. In 2.0 against 1.9.9 the first part decides despite the different lengths. A server
  // version with a suffix, 1.0.6-beta, leads to neither dialog nor toast.
  const cases: [string, string | undefined, boolean, Outcome][] = [
    ['1.0.5', '1.0.6', false, 'dialog'],
    ['1.0.5', '1.0.6', true, 'forced dialog'],
    ['1.0.6', '1.0.6', false, 'latest'],
    ['2.0', '1.9.9', false, 'latest'],
    ['1.9', '1.10', false, 'dialog'],
    ['1.0.5', undefined, false, 'nothing'],
    ['1.0.5', '1.0.6-beta', false, 'nothing'],
  ];
  it.each(cases)('local %p, server %p (forced %p): %s', async (local, remote, forceRenew, outcome) => {
    const latest = remote === undefined ? undefined : new AppVersionModel({ version: remote, forceRenew });
    await openAbout(local, latest);
    tap('about-update');
    const dialogs = overlayEntries().filter((entry) => entry.kind === 'dialog');
    // Exactly one dialog counts. With two, the check falls through to the toast and the dialog
    // cases fail, so a doubled dialog is noticed.
    const seen: Outcome =
      dialogs.length === 1
        ? dialogs[0].barrierDismissible
          ? 'dialog'
          : 'forced dialog'
        : Toast.visibleTexts().includes('It is already the latest version')
          ? 'latest'
          : 'nothing';
    expect(seen).toBe(outcome);
    // A forced dialog must offer neither way out: not the barrier, judged above, nor the close
    // button.
    if (outcome === 'forced dialog') expect(screen.queryByTestId('update-close')).toBeNull();
    if (outcome === 'dialog') expect(screen.getByTestId('update-close')).toBeTruthy();
  });

  it('does nothing when the server gave no answer', async () => {
    await openAbout('1.0.5', undefined);
    tap('about-update');
    tap('about-rate');
    expect(overlayEntries()).toEqual([]);
    expect(Toast.visibleTexts()).toEqual([]);
  });
});

describe('the about page', () => {
  it('shows the version, opens the rating link and both legal pages', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openAbout('1.2.3', new AppVersionModel({ version: '1.2.3', renewSelf: 'https://kivaro.example/app' }));
    // Anchored at both ends with escaped dots, so extra text around the version fails the check.
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^Version 1\.2\.3$/);
    tap('about-rate');
    // The Linking mocks answer through promises, which have to settle before openURL is checked.
    await flushScreen();
    expect(openURL).toHaveBeenCalledWith('https://kivaro.example/app');
    tap('about-policy');
    tap('about-agreement');
    expect(toNamed.mock.calls).toEqual([
      [Routes.arguemtns, { arguments: { type: 0 } }],
      [Routes.arguemtns, { arguments: { type: 1 } }],
    ]);
  });

  it("reads the invite code from the root page's summary, nothing without one", async () => {
    await openAbout('1.0.0', undefined);
    expect(screen.getByTestId('about-native-code')).toHaveTextContent(/^Native code：$/);
    screen.unmount();
    // The second half gives the page a root controller to read from. Its getMineInfo is awaited
    // before the page opens, so the mocked summary with invite 4711 is already there.
    const root = openScope(Routes.root);
    root.lazyPut(RootNewController, () => new RootNewController());
    await act(() => root.find(RootNewController).getMineInfo());
    await openAbout('1.0.0', undefined);
    expect(screen.getByTestId('about-native-code')).toHaveTextContent(/^Native code：4711$/);
  });
});
