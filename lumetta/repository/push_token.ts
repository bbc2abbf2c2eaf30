import { devLog } from '../../kit/dev_log';

type TokenSource = () => Promise<string | null | undefined>;

// Until push start-up hands over its token reader, sign-ins send the empty text.
let source: TokenSource = async () => undefined;

/** Set once by push start-up: where the sign-in requests read the push token. */
export function setPushTokenSource(read: TokenSource): void {
  source = read;
}

/** The push registration token, read afresh; the empty text when there is none. */
export async function currentPushToken(): Promise<string> {
  try {
    return (await source()) ?? '';
  } catch (error) {
    devLog('ERROR:::pushToken==>', error instanceof Error ? error.message : 'unreadable');
    return '';
  }
}
