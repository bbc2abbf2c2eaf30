/*
 * Joins two libraries behind one adapter: Firebase Messaging brings remote messages, while Notifee
 * draws local notifications and reports taps on them. Both kinds are turned into `PushMessage`, so
 * a listener handles them alike. Notifee's events are hooked once when the module loads and handed
 * on to the shared `pressListeners`, whereas Firebase gets a subscription per listener.
 */
import notifee, { AndroidImportance, EventType, type Event, type Notification } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushAdapter, PushListener, PushMessage } from './types';

/**
 * Missing data becomes an empty object, while a data-only message keeps `notification` undefined,
 * so callers can tell the two kinds apart.
 */
function fromRemote(remote: RemoteMessage): PushMessage {
  const notification = remote.notification;
  return {
    messageId: remote.messageId,
    data: { ...(remote.data ?? {}) },
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android ? { ...notification.android } : undefined,
    },
  };
}

// A tapped local notification comes back as the message it showed, with its data.
function fromLocal(notification: Notification | undefined): PushMessage | undefined {
  if (!notification) return undefined;
  return {
    messageId: notification.id,
    data: { ...(notification.data ?? {}) },
    notification: { title: notification.title, body: notification.body, android: { ...notification.android } },
  };
}

const pressListeners = new Set<PushListener>();

/**
 * Notifee also sends events such as deliveries and dismissals; only a press counts as opening. The
 * set is copied first, so listeners may unsubscribe while being called.
 */
function onPress(event: Event): void {
  if (event.type !== EventType.PRESS) return;
  const message = fromLocal(event.detail.notification);
  if (message) for (const listener of [...pressListeners]) listener(message);
}

// Registered at module level because Notifee needs its background handler in place before any
// component mounts.
notifee.onForegroundEvent(onPress);
notifee.onBackgroundEvent(async (event) => onPress(event));

/**
 * Looked up on each call, so importing this module does not yet require a default Firebase app.
 */
const messaging = () => getMessaging(getApp());

export const push = {
  messaging: {
    async initialize() {
      // The default app comes from the build's google-services.json; without one this throws.
      getApp();
    },
    async getToken() {
      // The installation-ID registration that replaces the token gives another identifier, which
      // the server would have to address its messages to; until it does, the token it knows stays.
      // eslint-disable-next-line @typescript-eslint/no-deprecated
      const token = await getToken(messaging());
      return token === '' ? undefined : token;
    },
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging(), enabled),
    async getInitialMessage() {
      // A launch from a remote notification wins; Notifee is asked about a local one only when
      // Firebase has none.
      const remote = await getInitialNotification(messaging());
      if (remote) return fromRemote(remote);
      return fromLocal((await notifee.getInitialNotification())?.notification);
    },
    onMessage: (listener) => onMessage(messaging(), (remote) => listener(fromRemote(remote))),
    onNotificationOpenedApp(listener) {
      const endRemote = onNotificationOpenedApp(messaging(), (remote) => listener(fromRemote(remote)));
      pressListeners.add(listener);
      return () => {
        endRemote();
        pressListeners.delete(listener);
      };
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (remote) => handler(fromRemote(remote)));
    },
    // Android hands foreground messages to `onMessage` and never draws them itself.
    async setForegroundPresentationOptions(_options) {},
  },
  notifications: {
    android: {
      async areNotificationsEnabled() {
        // Notifee's statuses are -1 not determined, 0 denied, 1 authorized and 2 provisional, so
        // anything above 0 may notify.
        return (await notifee.getNotificationSettings()).authorizationStatus > 0;
      },
      async requestPermission() {
        return (await notifee.requestPermission()).authorizationStatus > 0;
      },
      async createChannel(channel) {
        // Android fixes a channel's importance and sound at creation; repeating the call with the
        // same id does not change them.
        await notifee.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: AndroidImportance.HIGH,
          sound: channel.sound ? 'default' : undefined,
          vibration: channel.vibration,
          badge: channel.badge,
          lights: channel.lights,
        });
      },
    },
    // The channel must already exist, since Android 8 and later drop notifications for an unknown
    // one. The data travels along so that `fromLocal` can return it on a tap.
    async show(notification) {
      await notifee.displayNotification({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: { ...notification.data },
        android: {
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
          // The highest the facility offers; before Android 8 it also sets the high priority.
          importance: AndroidImportance.HIGH,
          ticker: notification.ticker,
          pressAction: { id: 'default' },
        },
      });
    },
  },
} satisfies PushAdapter;
