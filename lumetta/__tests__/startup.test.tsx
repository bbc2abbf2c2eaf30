/*
 * Runs the app's start-up against a rendered `AppHost` and checks what is on screen while it runs
 * and after it ends. Each test works on one key-value store and an offline request service, both
 * put in place before `Injection.init` is called. What a test writes to the store beforehand
 * decides the outcome: with nothing there the sign-in page comes up, with the login flag set the
 * tabs do. The fakes for fonts and system UI record calls in shared arrays, which have to be
 * emptied before a test compares them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';
import { consoleLines } from '../../jest/console_capture';
import { letAnimationsEnd } from '../../jest/flush';
import { offlineRequestService, swapRequestService } from '../../jest/request_service';
import { AppHost } from '../../kit';
import { resetAppHostForTests } from '../../kit/run_app';
import { loadedFaces } from '../../platform/fonts/fake';
import { systemUiCalls } from '../../platform/system_ui/fake';
import { keyCurrentLocal, keyIsLogin } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { Injection } from '../injection_init';
import { ChatController } from '../pages/chat/chat_controller';
import type { RequestService } from '../repository/request_service';

const store = createMMKV({ id: 'startup-test' });
/**
 * Taken before any spy is installed, so the mock can still reach the real function; calling
 * `SpUtil.init` inside the mock would call the mock itself again.
 */
const openStore = SpUtil.init;
let offline: jest.Mocked<RequestService>;

/**
 * The host is mounted before `Injection.init` runs, and the promise is awaited inside `act` so the
 * state changes it causes are rendered by the time this returns.
 */
async function start() {
  render(<AppHost />);
  await act(async () => {
    await Injection.init();
  });
  await letAnimationsEnd();
}

beforeEach(() => {
  // Animations run on fake time, so nothing here waits on the clock.
  jest.useFakeTimers();
  resetAppHostForTests();
  store.clearAll();
  SpUtil.closeForTests();
  // Emptied in place, because the fake goes on writing to this same array.
  systemUiCalls.length = 0;
  jest.spyOn(SpUtil, 'init').mockImplementation(() => openStore(store));
  // No server here: every request fails quietly, as offline.
  offline = swapRequestService(offlineRequestService());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('shows the launch picture at once, and the first screen once start-up has what it needs', async () => {
    // Assigned inside the promise executor, which runs at once, so it is set before the test calls
    // it.
    let visitorSignIn!: (user: undefined) => void;
    offline.visitLogin.mockReturnValue(new Promise((resolve) => (visitorSignIn = resolve)));
    render(<AppHost />);
    let started!: Promise<void>;
    // This `act` is not awaited: start-up is left pending on the visitor sign-in, which is what
    // lets the launch page be checked midway.
    act(() => {
      started = Injection.init();
    });
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    await act(async () => {
      visitorSignIn(undefined);
      await started;
    });
    expect(systemUiCalls).toEqual(['overlayStyle', 'portrait']);
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('launch-page')).toBeNull();
    await letAnimationsEnd();
  });

  it('waits for the faces of the sign-in page only, and loads the other faces after it shows', async () => {
    loadedFaces.length = 0;
    await start();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    // The comparison covers grouping and order: two faces first, then the other six as a second
    // group.
    expect(loadedFaces).toEqual([
      ['Nunito_400Regular', 'Nunito_600SemiBold'],
      [
        'Nunito_500Medium',
        'Nunito_700Bold',
        'Nunito_800ExtraBold',
        'Barlow_500Medium',
        'Barlow_600SemiBold',
        'Barlow_700Bold',
      ],
    ]);
  });

  it('logs an error of the guarded block and still shows the first screen', async () => {
    // Replaces the behaviour set in `beforeEach`. `start` awaits the init promise, so a rejection
    // that escaped it would fail the test there.
    jest.spyOn(SpUtil, 'init').mockRejectedValue(new Error('store cannot open'));
    await start();
    expect(consoleLines('log')).toContainEqual(
      expect.stringMatching(/^ERROR:::projectInit==> Error: store cannot open/),
    );
    expect(await screen.findByTestId('login-page')).toBeTruthy();
  });
});

describe('root page', () => {
  async function startSignedIn(locale?: object) {
    // Must be written before `start`, since start-up reads this same store.
    store.set(keyIsLogin, true);
    if (locale) store.set(keyCurrentLocal, JSON.stringify(locale));
    await start();
    await screen.findAllByRole('tab');
  }

  it('shows the four tabs in the stored locale', async () => {
    await startSignedIn();
    for (const label of ['Chat', 'Moments', 'Discover', 'Me']) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('follows the locale the check-in stored', async () => {
    await startSignedIn({ languageCode: 'pt', countryCode: 'BR', currentTimeZone: '' });
    for (const label of ['Chat', 'Momentos', 'Descobrir', 'Perfil']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('Moments')).toBeNull();
  });

  it('reloads the conversation list when the chat tab is tapped, never on a swipe', async () => {
    const reload = jest.spyOn(ChatController.prototype, 'getChatList').mockResolvedValue();
    await startSignedIn();
    // The chat tab loads once on its own when first shown; only taps count from here.
    expect(reload).toHaveBeenCalledTimes(1);
    // Clears the count but keeps the resolved value, so later calls still do not reach the real
    // method.
    reload.mockClear();
    fireEvent.press(screen.getByLabelText('Discover'));
    expect(screen.getByLabelText('Discover')).toBeSelected();
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Chat')).toBeSelected();

    const pager = screen.getByTestId('root-pager');
    // The event's argument is the page index: 1 selects Moments, 0 selects Chat.
    act(() => fireEvent(pager, 'swipe', 1));
    expect(screen.getByLabelText('Moments')).toBeSelected();
    // The feed tab, shown for the first time, loads its first page and lays out its list.
    await letAnimationsEnd();
    act(() => fireEvent(pager, 'swipe', 0));
    expect(screen.getByLabelText('Chat')).toBeSelected();
    // Still 1 from the tap on Chat: the swipe back to page 0 added nothing.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
