import { KEYBOARD_CHANNEL_NAME, KeyboardEventChannel } from './event_channel';
import { keyboardSource } from './keyboard_source';
import { keyboardStatusAt, type KeyboardStatus } from './keyboard_status';

export interface KeyboardCallbacks {
  readonly onHeight: (height: number) => void;
  readonly onStatus: (status: KeyboardStatus) => void;
}

/** Ends one subscription; the callbacks hear nothing afterwards. */
export interface KeyboardSubscription {
  cancel(): void;
}

/** Where the keyboard events come from; an implementation replaces the shared instance. */
export abstract class MobileKeyboardVisibilityPlatform {
  private static current: MobileKeyboardVisibilityPlatform | undefined;

  static get instance(): MobileKeyboardVisibilityPlatform {
    MobileKeyboardVisibilityPlatform.current ??= new MethodChannelMobileKeyboardVisibility();
    return MobileKeyboardVisibilityPlatform.current;
  }

  static set instance(instance: MobileKeyboardVisibilityPlatform) {
    // Only a real implementation of this interface may take over.
    if (!(instance instanceof MobileKeyboardVisibilityPlatform)) {
      throw new TypeError('Not a MobileKeyboardVisibilityPlatform');
    }
    MobileKeyboardVisibilityPlatform.current = instance;
  }

  abstract mobileKeyBoardListener(callbacks: KeyboardCallbacks): Promise<KeyboardSubscription>;
}

/** The default implementation over the event channel "mobile_keyboard_visibility_listener". */
export class MethodChannelMobileKeyboardVisibility extends MobileKeyboardVisibilityPlatform {
  constructor(
    readonly channel: KeyboardEventChannel = new KeyboardEventChannel(KEYBOARD_CHANNEL_NAME, keyboardSource),
  ) {
    super();
  }

  override async mobileKeyBoardListener({ onHeight, onStatus }: KeyboardCallbacks): Promise<KeyboardSubscription> {
    const cancel = this.channel.listen((event) => {
      const height = event.height;
      if (typeof height === 'number') onHeight(height);
      const status = keyboardStatusAt(event.status);
      if (status !== undefined) onStatus(status);
    });
    return { cancel };
  }
}

/** What screens use: keyboard height and state changes, until they cancel. */
export const MobileKeyboardVisibility = {
  mobileKeyBoardListener(callbacks: KeyboardCallbacks): Promise<KeyboardSubscription> {
    return MobileKeyboardVisibilityPlatform.instance.mobileKeyBoardListener(callbacks);
  },
};
