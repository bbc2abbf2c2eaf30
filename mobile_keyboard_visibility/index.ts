export {
  KEYBOARD_CHANNEL_NAME,
  KeyboardEventChannel,
  type KeyboardEvent,
  type KeyboardEventSource,
} from './event_channel';
export { KeyboardStatus, keyboardStatusText } from './keyboard_status';
export {
  type KeyboardCallbacks,
  type KeyboardSubscription,
  MethodChannelMobileKeyboardVisibility,
  MobileKeyboardVisibility,
  MobileKeyboardVisibilityPlatform,
} from './mobile_keyboard_visibility';
