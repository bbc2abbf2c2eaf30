import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { createMMKV } from 'react-native-mmkv';
import { letAnimationsEnd } from '../../jest/flush';
import { resetAppHostForTests } from '../../kit/run_app';
import { attributionRecord } from '../../platform/attribution/fake';
import { pushRecord } from '../../platform/push/fake';
import { SpUtil } from '../../utils/sp_util';
import { Injection } from '../injection_init';
import { resetLaunchForTests } from '../launch_host';
import { main } from '../main';
import { RequestService } from '../repository/request_service';
import { resetPushForTests } from '../util/push/push_notification_manager';

// The platform's registration is all that is replaced: the test shows the view itself.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));

const store = createMMKV({ id: 'main-test' });
const openStore = SpUtil.init;

/** The view `main` handed the platform. */
function registeredView(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
}

beforeEach(() => {
  resetAppHostForTests();
  resetLaunchForTests();
  resetPushForTests();
  pushRecord.reset();
  attributionRecord.reset();
  store.clearAll();
  SpUtil.closeForTests();
  jest.spyOn(SpUtil, 'init').mockImplementation(() => openStore(store));
  jest.spyOn(RequestService.prototype, 'visitLogin').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('main', () => {
  it('a background message that wakes the app is shown, and nothing of the start-up runs', async () => {
    const startUp = jest.spyOn(Injection, 'init');
    main();
    await pushRecord.feedBackground({ messageId: 'm-1', data: { title: 'Mia', body: 'Are you there?' } });
    // The attribution service would start on the next turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushRecord.shown).toHaveLength(1);
    expect(startUp).not.toHaveBeenCalled();
    expect(RequestService.prototype.visitLogin).not.toHaveBeenCalled();
    expect(attributionRecord.starts).toEqual([]);
  });

  it('starts the app once its view is shown, and once only', async () => {
    // The first screen's animations run on fake time, so nothing here waits on the clock.
    jest.useFakeTimers();
    const startUp = jest.spyOn(Injection, 'init');
    main();
    const View = registeredView();
    render(<View />);
    expect(startUp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch-page')).toBeTruthy();
    await act(async () => {
      await startUp.mock.results[0].value;
    });
    await letAnimationsEnd();
    expect(RequestService.prototype.visitLogin).toHaveBeenCalledTimes(1);
    expect(attributionRecord.starts).toHaveLength(1);
    // The view shown again (its activity made anew) does not start a second time.
    screen.unmount();
    render(<View />);
    expect(startUp).toHaveBeenCalledTimes(1);
    await letAnimationsEnd();
  });
});
