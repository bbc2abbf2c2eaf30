/*
 * Follows keyboard events from the platform side to the callbacks. The first groups play the
 * platform side through a channel with a hand-driven source, checking how events are filtered,
 * shared among listeners and forwarded by the shared instance. The last group replaces React
 * Native's listener registration instead and checks what the device source emits and releases.
 */
import { Keyboard } from 'react-native';
import {
  KeyboardEventChannel,
  type KeyboardEvent,
  KeyboardStatus,
  keyboardStatusText,
  MethodChannelMobileKeyboardVisibility,
  MobileKeyboardVisibility,
  MobileKeyboardVisibilityPlatform,
} from '..';
import { keyboardSource } from '../keyboard_source';

/** A channel whose platform side the test plays. */
function testChannel() {
  // Filled only when the channel starts its source, which happens at the first listen; a send
  // before that does nothing.
  let emit: ((event: KeyboardEvent) => void) | undefined;
  const stopped = jest.fn();
  const channel = new KeyboardEventChannel('mobile_keyboard_visibility_listener', (send) => {
    emit = send;
    return stopped;
  });
  return { channel, send: (event: KeyboardEvent) => emit?.(event), stopped };
}

function listener() {
  // Both callbacks write to one list, so a test can check their order as well as their values.
  const calls: string[] = [];
  return {
    calls,
    callbacks: {
      onHeight: (height: number) => calls.push(`height ${height}`),
      onStatus: (status: KeyboardStatus) => calls.push(keyboardStatusText(status)),
    },
  };
}

describe('MethodChannelMobileKeyboardVisibility', () => {
  // Height and status are checked separately, so a bad status does not hold back a good height.
  // Statuses outside the whole numbers 0 to 3 are dropped, and so are numbers sent as strings.
  it.each([
    ['height and did-show: the height first', { height: 300, status: 3 }, ['height 300', 'KeyboardStatus.didShow']],
    ['only a status', { status: 1 }, ['KeyboardStatus.didHide']],
    ['a fractional height', { height: 291.5 }, ['height 291.5']],
    ['an unknown status', { height: 10, status: 4 }, ['height 10']],
    ['a status that is not whole', { status: 2.5 }, []],
    ['entries of another type', { height: '300', status: '3' }, []],
  ])('%s', async (_, event, expected) => {
    const { channel, send } = testChannel();
    const { calls, callbacks } = listener();
    await new MethodChannelMobileKeyboardVisibility(channel).mobileKeyBoardListener(callbacks);
    send(event);
    expect(calls).toEqual(expected);
  });

  it('gives every listener every event until it cancels, and stops the platform side after the last', async () => {
    const { channel, send, stopped } = testChannel();
    const platform = new MethodChannelMobileKeyboardVisibility(channel);
    const first = listener();
    const second = listener();
    const firstSubscription = await platform.mobileKeyBoardListener(first.callbacks);
    const secondSubscription = await platform.mobileKeyBoardListener(second.callbacks);

    send({ status: 2 });
    firstSubscription.cancel();
    send({ status: 3 });
    expect(first.calls).toEqual(['KeyboardStatus.willShow']);
    expect(second.calls).toEqual(['KeyboardStatus.willShow', 'KeyboardStatus.didShow']);
    // The second listener is still subscribed, so the source has to keep running.
    expect(stopped).not.toHaveBeenCalled();

    secondSubscription.cancel();
    // A repeated cancel finds its entry already gone and returns early, so the source is stopped
    // once and not twice.
    secondSubscription.cancel();
    // The test's stop function leaves the emit function in place, so this event still reaches the
    // channel, which has no listeners left to pass it to.
    send({ status: 0 });
    expect(second.calls).toHaveLength(2);
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe('MobileKeyboardVisibility', () => {
  it('forwards to the shared platform instance, which only an implementation may replace', async () => {
    const { channel, send } = testChannel();
    // The instance is static and outlives this test, so it is kept here and put back at the end.
    const original = MobileKeyboardVisibilityPlatform.instance;
    MobileKeyboardVisibilityPlatform.instance = new MethodChannelMobileKeyboardVisibility(channel);
    const { calls, callbacks } = listener();
    const subscription = await MobileKeyboardVisibility.mobileKeyBoardListener(callbacks);
    send({ height: 250, status: 3 });
    subscription.cancel();
    expect(calls).toEqual(['height 250', 'KeyboardStatus.didShow']);

    // The cast satisfies the type checker only; the setter's instanceof check rejects the plain
    // object at run time, before anything is assigned.
    expect(() => {
      MobileKeyboardVisibilityPlatform.instance = {} as MobileKeyboardVisibilityPlatform;
    }).toThrow(TypeError);
    MobileKeyboardVisibilityPlatform.instance = original;
  });
});

describe('the device keyboard source', () => {
  it('turns the platform keyboard events into heights and statuses', () => {
    // Keeps each handler under its event name, so the test can fire platform events by hand.
    const handlers = new Map<string, (event: unknown) => void>();
    const removed: string[] = [];
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: unknown) => void,
    ) => {
      handlers.set(name, handler);
      return { remove: () => removed.push(name) };
    }) as never);
    const events: KeyboardEvent[] = [];
    const stop = keyboardSource((event) => events.push(event));

    handlers.get('keyboardDidShow')?.({ endCoordinates: { height: 320, screenX: 0, screenY: 0, width: 375 } });
    handlers.get('keyboardDidHide')?.({ endCoordinates: { height: 0, screenX: 0, screenY: 812, width: 375 } });
    expect(events).toEqual([
      { height: 320, status: KeyboardStatus.didShow },
      { height: 0, status: KeyboardStatus.didHide },
    ]);
    stop();
    // The source subscribes to the two "will" events as well as the two "did" events played here,
    // and stopping it must remove all four.
    expect(removed).toHaveLength(4);
    addListener.mockRestore();
  });
});
