import { Image } from 'expo-image';
import { dimen_12, dimen_16 } from '../../../app_config/app_dimen';
import { showBanner } from '../../../kit';
import type { PushMessage } from '../../../platform/push/types';

const LOGO = require('../../../assets/png/logo.png');

/** The banner of a message that arrives in the foreground: 5 s at the top, a tap runs `onTap`. */
export function showPushBanner(message: PushMessage, onTap: () => void): void {
  showBanner({
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    icon: <Image accessibilityLabel="" source={LOGO} style={{ width: 36, height: 36 }} contentFit="contain" />,
    durationMs: 5000,
    margin: { top: 4, left: 0, right: 0, bottom: 0 },
    padding: { horizontal: dimen_16, vertical: dimen_12 },
    blur: 50,
    onTap,
  });
}
