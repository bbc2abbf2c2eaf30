import type { LocalNotification, NotificationChannel, PushAdapter, PushListener, PushMessage } from './types';

const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What the stand-in was asked to do, and the messages a test feeds it. */
export const pushRecord = {
  token: undefined as string | undefined,
  initialMessage: undefined as PushMessage | undefined,
  /** Makes `initialize` reject, as a build without a push configuration does. */
  initializeFails: false,
  /** Makes turning auto-initialisation on reject. */
  autoInitFails: false,
  /** How many of the next channel creations fail. */
  channelFailures: 0,
  permissionRequests: 0,
  autoInit: undefined as boolean | undefined,
  presentation: undefined as { alert: boolean; badge: boolean; sound: boolean } | undefined,
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],

  /** A message arriving while the app is in the foreground. */
  feedForeground(message: PushMessage): void {
    for (const listener of [...foreground]) listener(message);
  },
  /** The user opening a message's notification while the app ran in the background. */
  feedOpened(message: PushMessage): void {
    for (const listener of [...opened]) listener(message);
  },
  /** A message arriving while the app is in the background. */
  async feedBackground(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  get hasBackgroundHandler(): boolean {
    return backgroundHandler !== undefined;
  },
  reset(): void {
    pushRecord.token = undefined;
    pushRecord.initialMessage = undefined;
    pushRecord.initializeFails = false;
    pushRecord.autoInitFails = false;
    pushRecord.channelFailures = 0;
    pushRecord.permissionRequests = 0;
    pushRecord.autoInit = undefined;
    pushRecord.presentation = undefined;
    pushRecord.channels = [];
    pushRecord.shown = [];
    foreground.clear();
    opened.clear();
    backgroundHandler = undefined;
  },
};

/** A push service with no cloud behind it: messages come only from `pushRecord`. */
export const feedablePush = {
  messaging: {
    async initialize() {
      if (pushRecord.initializeFails) throw new Error('no push configuration');
    },
    async getToken() {
      return pushRecord.token;
    },
    async setAutoInitEnabled(enabled) {
      if (pushRecord.autoInitFails) throw new Error('auto-initialisation refused');
      pushRecord.autoInit = enabled;
    },
    async getInitialMessage() {
      return pushRecord.initialMessage;
    },
    onMessage: (listener) => subscribe(foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(opened, listener),
    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
    },
    async setForegroundPresentationOptions(options) {
      pushRecord.presentation = { ...options };
    },
  },
  notifications: {
    android: {
      async areNotificationsEnabled() {
        return true;
      },
      async requestPermission() {
        pushRecord.permissionRequests += 1;
        return true;
      },
      async createChannel(channel) {
        if (pushRecord.channelFailures > 0) {
          pushRecord.channelFailures -= 1;
          throw new Error('channel not created');
        }
        pushRecord.channels.push(channel);
      },
    },
    async show(notification) {
      pushRecord.shown.push(notification);
    },
  },
} satisfies PushAdapter;
