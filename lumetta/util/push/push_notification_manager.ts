import { closeAllOverlays, devLog, fireAndForget, Nav } from '../../../kit';
import { push } from '../../../platform/push';
import type { LocalNotification, NotificationChannel, PushMessage } from '../../../platform/push/types';
import { showsRootPage } from '../../route/root_route';
import { RootTabs } from '../root_tabs';
import { showPushBanner } from './push_banner';
import { pushTargetOf } from './push_link';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

// Sign-in must not wait on a push service that cannot be reached.
const TOKEN_WAIT_MS = 5000;

let channelReady = false;
let service: Promise<boolean> | undefined;
let shownCount = 0;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown';
}

/** Initialises the push service once; false when this build has none. */
function serviceReady(): Promise<boolean> {
  service ??= push.messaging.initialize().then(
    () => true,
    (error: unknown) => {
      devLog('ERROR:::pushInit==>', errorText(error));
      return false;
    },
  );
  return service;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// 32-bit FNV-1a; the running count keeps two equal messages apart.
function hash32(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16);
}

function textData(data: PushMessage['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

function logPermission(error: unknown): void {
  devLog('ERROR:::pushPermission==>', errorText(error));
}

/** Pops to the topmost root page and selects a tab there; nothing when no root page is open. */
function showRootTab(index: number): void {
  const routes = Nav.routes();
  let at = routes.length - 1;
  while (at >= 0 && !showsRootPage(routes[at].name)) at -= 1;
  if (at < 0) return;
  const rootKey = routes[at].key;
  Nav.until((name) => showsRootPage(name));
  RootTabs.select(rootKey, index);
}

/** A tapped notification: its screen once the navigator is there. Nothing is posted again. */
async function openTapped(message: PushMessage): Promise<void> {
  await Nav.whenReady();
  pushToPage(message);
  await setupNotificationChannel();
}

/** Creates the notification channel once per process; a failure leaves it to the next call. */
export async function setupNotificationChannel(): Promise<void> {
  if (channelReady) return;
  await push.notifications.android?.createChannel(notificationChannel);
  await push.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  channelReady = true;
}

/**
 * A message that arrived in the background as a system notification. One with a
 * notification part is already shown by the system; a data-only one is shown from
 * its "title" and "body" when it has either.
 */
export async function showSystemNotification(message: PushMessage): Promise<void> {
  if (message.notification) return;
  const title = textOf(message.data.title) ?? '';
  const body = textOf(message.data.body) ?? '';
  if (title === '' && body === '') return;
  shownCount += 1;
  const notification: LocalNotification = {
    id: hash32(`${message.messageId ?? ''}|${title}|${body}|${Date.now()}|${shownCount}`),
    title,
    body,
    channel: notificationChannel,
    smallIcon: 'launch_background',
    importance: 'max',
    priority: 'high',
    ticker: 'ticker',
    data: textData(message.data),
  };
  await push.notifications.show(notification);
}

/** The banner of a foreground message; a tap opens the message's screen. */
export function showForegroundFakeNotification(message: PushMessage): void {
  showPushBanner(message, () => pushToPage(message));
}

/** Opens the screen the message's "link" names; any other link opens nothing. */
export function pushToPage(message: PushMessage): void {
  const link = message.data.link;
  devLog('跳转对应的页面:', typeof link === 'string' ? link : 'null');
  const target = pushTargetOf(link);
  if (target === undefined) return;
  // A sheet or dialog left open would cover the new screen and act on the old one.
  closeAllOverlays();
  if (target.kind === 'tab') showRootTab(target.index);
  else fireAndForget(Nav.toNamed(target.name), 'pushToPage');
}

/** Runs in the push service's background context: no screen opens here. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await setupNotificationChannel();
  await showSystemNotification(message);
  devLog('Handling a background message ', message.messageId ?? 'null');
}

/** Push start-up, the push token and the notifications of received messages. */
export const PushNotificationManager = {
  async init(): Promise<void> {
    if (!(await serviceReady())) return;
    // Whatever the user chose, or a refused question, start-up goes on.
    await PushNotificationManager.isAndroidPermissionGranted().catch(logPermission);
    await PushNotificationManager.requestPermission().catch(logPermission);
    // A service that refuses the setting still delivers messages: the listeners below are registered regardless.
    await push.messaging
      .setAutoInitEnabled(true)
      .catch((error: unknown) => devLog('ERROR:::pushAutoInit==>', errorText(error)));
    const { messaging } = push;
    const initial = messaging.getInitialMessage().then((message) => {
      if (message === undefined) return;
      devLog('从状态栏打开app');
      return openTapped(message);
    });
    fireAndForget(initial, 'pushInitial');
    messaging.onMessage((message) => {
      if (!message.notification) return;
      devLog('收到前景推送');
      showForegroundFakeNotification(message);
    });
    messaging.onNotificationOpenedApp((message) => {
      devLog('-------------app在后台，点通知回到app---------------');
      if (!message.notification) return;
      fireAndForget(openTapped(message), 'pushOpened');
    });
    PushNotificationManager.registerBackgroundHandler();
  },

  /** The handler must be there before a background message is delivered: the entry point registers it too. */
  registerBackgroundHandler(): void {
    try {
      push.messaging.setBackgroundMessageHandler(backgroundMessageHandler);
    } catch (error) {
      devLog('ERROR:::pushInit==>', errorText(error));
    }
  },

  /** The push registration token, asked for afresh; the empty text when there is none. */
  async getToken(): Promise<string> {
    if (!(await serviceReady())) return '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
    });
    try {
      return (await Promise.race([push.messaging.getToken(), late])) ?? '';
    } catch (error) {
      devLog('ERROR:::pushToken==>', errorText(error));
      return '';
    } finally {
      clearTimeout(timer);
    }
  },

  /** Whether notifications are enabled; the answer is not used. */
  async isAndroidPermissionGranted(): Promise<void> {
    await push.notifications.android?.areNotificationsEnabled();
  },

  /** Asks the user for the notification permission; the answer is not used. */
  async requestPermission(): Promise<void> {
    await push.notifications.android?.requestPermission();
  },
};

/** @internal For tests: a fresh process. */
export function resetPushForTests(): void {
  channelReady = false;
  service = undefined;
  shownCount = 0;
}
