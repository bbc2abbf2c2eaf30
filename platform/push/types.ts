/** The notification part of a push message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** Present when the message carries Android display details. */
  readonly android?: Readonly<Record<string, unknown>>;
}

/** A received push message, as far as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** A new id shows a new notification; the same id replaces the earlier one. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  /** An Android drawable resource. */
  readonly smallIcon: string;
  readonly importance: 'max';
  readonly priority: 'high';
  readonly ticker: string;
  /** Handed back with the message when the user taps the notification. */
  readonly data: Readonly<Record<string, string>>;
}

/** The cloud-messaging service. */
export interface PushService {
  /** Rejects when the service has no configuration in this build. */
  initialize(): Promise<void>;
  /** The registration token; nothing when the service gives none. */
  getToken(): Promise<string | undefined>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. Gives the function that ends the subscription. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}

/** What only Android's local-notification facility offers. */
export interface AndroidNotifications {
  areNotificationsEnabled(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotifications {
  /** Nothing where the platform has no Android part. */
  readonly android: AndroidNotifications | undefined;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * On Android the real services. On the web build and under Jest a feedable
 * stand-in (`feedable.ts`): it records channels and notifications, and tests feed
 * it messages; a development web build lets browser tests feed it through
 * `window.__kivaroPushFeed` (see index.web.ts).
 */
export interface PushAdapter {
  readonly messaging: PushService;
  readonly notifications: LocalNotifications;
}
