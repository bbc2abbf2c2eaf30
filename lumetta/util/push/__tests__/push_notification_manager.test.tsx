import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { consoleLines } from '../../../../jest/console_capture';
import { letAnimationsEnd } from '../../../../jest/flush';
import { offlineRequestService, swapRequestService } from '../../../../jest/request_service';
import { AppHost, closeBanner, hasOverlay, isBannerOpen, Nav, showBottomSheet } from '../../../../kit';
import { resetNavigatorReadyForTests } from '../../../../kit/navigation';
import { resetAppHostForTests } from '../../../../kit/run_app';
import { pushRecord } from '../../../../platform/push/fake';
import type { PushMessage } from '../../../../platform/push/types';
import { keyIsLogin } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { Injection } from '../../../injection_init';
import { ChatController } from '../../../pages/chat/chat_controller';
import { currentPushToken } from '../../../repository/push_token';
import { Routes } from '../../../route/app_routes';
import {
  backgroundMessageHandler,
  notificationChannel,
  PushNotificationManager,
  resetPushForTests,
  setupNotificationChannel,
} from '../push_notification_manager';

const store = createMMKV({ id: 'push-test' });
/**
 * Taken before any test spies on `SpUtil.init`; the replacement calls this reference, since
 * calling `SpUtil.init` from inside it would call itself without end.
 */
const openStore = SpUtil.init;

/**
 * Without a link `data` is empty, and without the second argument the message has no notification
 * part, which the opened and foreground listeners ignore.
 */
function message(link: string | undefined, notification?: PushMessage['notification']): PushMessage {
  return { messageId: 'm-1', data: link === undefined ? {} : { link }, notification };
}

const shown = { title: 'Mia', body: 'Are you there?', android: {} };

/**
 * The sign-in flag is stored before rendering, so start-up finds it. Signed out there are no tabs
 * to wait for, hence the default; a signed-in test passes false for `waitForTabs` when a launch
 * message opens another page straight away.
 */
async function start(signedIn = true, waitForTabs = signedIn) {
  store.set(keyIsLogin, signedIn);
  render(<AppHost />);
  await act(async () => {
    await Injection.init();
  });
  await letAnimationsEnd();
  if (waitForTabs) await screen.findAllByRole('tab');
}

/**
 * Always sends a notification part, so a test of a message without one must feed `pushRecord`
 * itself.
 */
async function feedOpened(link: string) {
  await act(async () => pushRecord.feedOpened(message(link, shown)));
  await letAnimationsEnd();
}

beforeEach(() => {
  // Animations run on fake time, so nothing here waits on the clock.
  jest.useFakeTimers();
  resetAppHostForTests();
  resetNavigatorReadyForTests();
  // The push module remembers for the whole process whether the service initialised and the
  // channel exists; without this, one test's failed initialisation would leave push off in the
  // next.
  resetPushForTests();
  pushRecord.reset();
  closeBanner();
  store.clearAll();
  SpUtil.closeForTests();
  // A call without arguments now opens this file's store, the same one `start` writes the flag to.
  jest.spyOn(SpUtil, 'init').mockImplementation(() => openStore(store));
  // No server here: every request fails quietly, as offline.
  swapRequestService(offlineRequestService());
});

afterEach(() => {
  jest.useRealTimers();
  // Also undoes spies made inside a test, such as the one on `getChatList`.
  jest.restoreAllMocks();
});

describe('push start-up', () => {
  it('asks for the permission, turns auto-initialisation on and registers the background handler', async () => {
    await start();
    expect(pushRecord.permissionRequests).toBe(1);
    expect(pushRecord.autoInit).toBe(true);
    expect(pushRecord.hasBackgroundHandler).toBe(true);
  });

  it('listens to messages even when turning auto-initialisation on is refused', async () => {
    // `init` catches this refusal, logs it and goes on to register its listeners, so the message
    // fed below still opens its page.
    pushRecord.autoInitFails = true;
    await start();
    expect(consoleLines('log')).toContain('ERROR:::pushAutoInit==> auto-initialisation refused');
    await feedOpened('/sysMsg');
    expect(await screen.findByTestId('sys-msg-page')).toBeTruthy();
    expect(pushRecord.hasBackgroundHandler).toBe(true);
  });

  it('hands the sign-in requests the token, and the empty text when there is none', async () => {
    await start();
    expect(await currentPushToken()).toBe('');
    // Set after start-up on purpose: `getToken` asks the service on each call, so the answer
    // changes from empty to this value.
    pushRecord.token = 'device-token-1';
    expect(await currentPushToken()).toBe('device-token-1');
  });

  it('gives the empty text as the token, and listens to nothing, in a build without push', async () => {
    // Must precede `start`, because the first outcome of initialisation is kept. `init` then
    // returns before registering anything, and `getToken` returns before asking for the token set
    // below.
    pushRecord.initializeFails = true;
    pushRecord.token = 'never-read';
    await start();
    expect(await PushNotificationManager.getToken()).toBe('');
    expect(pushRecord.hasBackgroundHandler).toBe(false);
  });
});

describe('a tapped notification', () => {
  it.each([
    ['/square', 'Moments'],
    ['/discover', 'Discover'],
  ])('%s shows the tab %s', async (link, tab) => {
    await start();
    await feedOpened(link);
    expect(screen.getByLabelText(tab)).toBeSelected();
    expect(Nav.currentRouteName()).toBe('/');
  });

  it('"/chat" pops what lies above the root page, shows the chat tab and reloads its list', async () => {
    await start();
    // Moves off the chat tab first, so finding Chat selected at the end proves the link switched
    // it.
    fireEvent.press(screen.getByLabelText('Discover'));
    await act(async () => {
      void Nav.toNamed(Routes.sysMsg);
    });
    await letAnimationsEnd();
    await screen.findByTestId('sys-msg-page');
    // Spied on only now, so loads made during start-up are not counted and the one call comes from
    // the link.
    const reload = jest.spyOn(ChatController.prototype, 'getChatList').mockResolvedValue();
    await feedOpened('/chat');
    expect(Nav.routes().map((route) => route.name)).toEqual(['/']);
    expect(screen.getByLabelText('Chat')).toBeSelected();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('"/chat" while the root page is the route "/root" keeps it and what lies below', async () => {
    // Signed out, "/" is the login page and "/root" is pushed above it. The search for a root page
    // runs from the top down: with "/", "/root" and the system messages open it stops at "/root",
    // and only the page above that is popped.
    await start(false);
    await act(async () => {
      void Nav.toNamed(Routes.root);
    });
    await letAnimationsEnd();
    await screen.findAllByRole('tab');
    fireEvent.press(screen.getByLabelText('Discover'));
    await act(async () => {
      void Nav.toNamed(Routes.sysMsg);
    });
    await letAnimationsEnd();
    await feedOpened('/chat');
    expect(Nav.routes().map((route) => route.name)).toEqual(['/', '/root']);
    expect(screen.getByLabelText('Chat')).toBeSelected();
  });

  // One link that opens a route and one that selects a tab, as overlays are closed before the two
  // cases part.
  it.each([
    ['/sysMsg', 'sys-msg-page'],
    ['/square', 'square-page'],
  ])('%s first closes the sheet left open over the old screen', async (link, page) => {
    await start();
    // Set by the sheet's own promise, so it shows that whoever awaits the sheet is released, not
    // just that the sheet is out of sight.
    let closed = false;
    act(() => {
      void showBottomSheet(<Text>Report this post</Text>).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Report this post')).toBeTruthy();
    await feedOpened(link);
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(hasOverlay()).toBe(false);
    expect(closed).toBe(true);
    expect(screen.queryByText('Report this post')).toBeNull();
  });

  it('a tab link opens nothing while no root page is open', async () => {
    await start(false);
    await screen.findByTestId('login-page');
    await feedOpened('/square');
    expect(Nav.routes().map((route) => route.name)).toEqual(['/']);
  });

  it('"/sysMsg" opens the system messages', async () => {
    await start();
    await feedOpened('/sysMsg');
    expect(await screen.findByTestId('sys-msg-page')).toBeTruthy();
  });

  it('"/chatMsg?memberId=42" opens the conversation with character 42, with its picture', async () => {
    await start();
    await feedOpened('/chatMsg?memberId=42&indexImage=https://media.example.com/42.webp');
    expect(await screen.findByTestId('chat-msg-page')).toBeTruthy();
    // The picture's address is encoded again when the route name is built: ":" becomes "%3A" and
    // "/" becomes "%2F".
    expect(Nav.isCurrent('/chatMsg?memberId=42&indexImage=https%3A%2F%2Fmedia.example.com%2F42.webp')).toBe(true);
  });

  // The first merely contains "/chatMsg" in a parameter while its path is "/setting"; the second
  // only begins like a tab link, and tab links must match exactly; the third has no link.
  it.each(['/setting?x=/chatMsg', '/discover/x', undefined])('%s opens nothing', async (link) => {
    await start();
    await act(async () => pushRecord.feedOpened(message(link, shown)));
    await letAnimationsEnd();
    expect(Nav.routes().map((route) => route.name)).toEqual(['/']);
    expect(screen.getByLabelText('Chat')).toBeSelected();
  });

  it('without a notification part opens nothing', async () => {
    await start();
    await act(async () => pushRecord.feedOpened(message('/sysMsg')));
    await letAnimationsEnd();
    expect(Nav.routes().map((route) => route.name)).toEqual(['/']);
  });

  it('is not posted again, whether it started the app or brought it back', async () => {
    // Set before `start`, since `init` asks for the launch message once. Both taps then go through
    // channel setup, yet one channel is recorded.
    pushRecord.initialMessage = message('/sysMsg', shown);
    await start(true, false);
    expect(await screen.findByTestId('sys-msg-page')).toBeTruthy();
    await feedOpened('/square');
    expect(pushRecord.shown).toEqual([]);
    expect(pushRecord.channels).toEqual([notificationChannel]);
  });
});

describe('a message in the foreground', () => {
  it('shows its banner for 5 seconds', async () => {
    await start();
    act(() => pushRecord.feedForeground(message('/sysMsg', { title: 'Mia', body: 'Are you there?' })));
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('Are you there?')).toBeTruthy();
    // 4900 ms is just short of the 5000 ms the banner stays; with the next 1200 ms the total is
    // 6100 ms, past the 6000 ms at which the slide has ended.
    act(() => jest.advanceTimersByTime(4900));
    expect(isBannerOpen()).toBe(true);
    // Then it slides away over a second and is gone.
    act(() => jest.advanceTimersByTime(1200));
    expect(isBannerOpen()).toBe(false);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('opens its link when the banner is tapped', async () => {
    await start();
    act(() => pushRecord.feedForeground(message('/chatMsg?memberId=42', { body: 'Hello' })));
    // No title: the banner shows an empty one and the body.
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByTestId('banner'));
    await letAnimationsEnd();
    expect(await screen.findByTestId('chat-msg-page')).toBeTruthy();
    expect(Nav.isCurrent('/chatMsg?memberId=42')).toBe(true);
    expect(isBannerOpen()).toBe(false);
  });

  it('shows nothing and opens nothing without a notification part', async () => {
    await start();
    act(() => pushRecord.feedForeground(message('/sysMsg')));
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(Nav.routes().map((route) => route.name)).toEqual(['/']);
  });
});

describe('a message in the background', () => {
  const dataOnly = (title: string): PushMessage => ({ messageId: 'same', data: { title, body: 'b', link: '/chat' } });

  it('shows a data-only message as a system notification on the channel, each under an id of its own', async () => {
    await backgroundMessageHandler(dataOnly('One'));
    await backgroundMessageHandler(dataOnly('One'));
    expect(pushRecord.shown).toHaveLength(2);
    const [first, second] = pushRecord.shown;
    // The two messages are equal down to their `messageId`; the running count hashed into the id,
    // 1 and then 2, keeps them apart, so the second does not take the first one's id.
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({
      title: 'One',
      body: 'b',
      channel: { id: 'high_importance_channel' },
      smallIcon: 'launch_background',
      data: { link: '/chat', title: 'One', body: 'b' },
    });
  });

  it('leaves a message that carries a notification to the system, and one with nothing to show alone', async () => {
    await backgroundMessageHandler(message('/chat', shown));
    // Its data holds a link but neither title nor body, so there is no text to show.
    await backgroundMessageHandler(message('/chat'));
    expect(pushRecord.shown).toEqual([]);
  });
});

describe('the notification channel', () => {
  it('is created once per process', async () => {
    await setupNotificationChannel();
    await setupNotificationChannel();
    expect(pushRecord.channels).toEqual([notificationChannel]);
    expect(pushRecord.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('is tried again after a failure', async () => {
    // Fails the first creation only. The channel is marked ready after every setup step has
    // succeeded, so the background handler tries again and then shows its message.
    pushRecord.channelFailures = 1;
    await expect(setupNotificationChannel()).rejects.toThrow('channel not created');
    await backgroundMessageHandler(dataOnly('After'));
    expect(pushRecord.channels).toEqual([notificationChannel]);
    expect(pushRecord.shown).toHaveLength(1);
  });

  // A title alone is enough to be shown; a message is skipped only when title and body are both
  // empty.
  function dataOnly(title: string): PushMessage {
    return { data: { title } };
  }
});
