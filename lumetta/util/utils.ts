import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import type { ReactNode } from 'react';
import { Dimensions, Linking, Share } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { black_50, white } from '../../app_config/app_color';
import { devLog, fireAndForget, showBottomSheet } from '../../kit';
import { getAppversion, getDeviceInfo } from '../../utils/device_info';
import { webHost } from '../app_run_config/app_run_config';

export type { DeviceInfoFlags } from '../../utils/device_info';

export interface ShowSheetOptions {
  readonly barrierColor?: string;
  readonly bodyColor?: string;
  readonly bodyPadding?: { readonly horizontal?: number; readonly vertical?: number };
  /** Radius of the two top corners. */
  readonly borderRadius?: number;
  readonly scrollControlled?: boolean;
  /** What a screen reader calls the sheet. */
  readonly label?: string;
}

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const ZERO_WIDTH_SPACE = '\u200B';
// Web addresses, and the app store's own links (an update notice names the store page).
const OPENABLE_LINK = /^(?:https?:\/\/[^\s/?#]+|market:\/\/[^\s/?#]+)\S*$/i;

function digitCount(time: number): number {
  return String(Math.trunc(Math.abs(time))).length;
}

/** More than 10 digits is milliseconds. */
function toSeconds(time: number): number {
  return digitCount(time) > 10 ? Math.round(time / SECOND_MS) : time;
}

/** Exactly 10 digits is seconds, anything else milliseconds. */
function fromTimestamp(time: number): Date {
  return new Date(digitCount(time) === 10 ? time * SECOND_MS : time);
}

function formatted(time: unknown, pattern: string | undefined, datePattern: string): string | undefined {
  if (time instanceof Date) return isValid(time) ? format(time, datePattern) : undefined;
  if (typeof time !== 'number' || !Number.isInteger(time)) return undefined;
  const date = fromTimestamp(time);
  return isValid(date) ? format(date, pattern ?? datePattern) : undefined;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The small helpers many screens share. None keeps state between calls. */
export class Utils {
  private constructor() {}

  /** One fact of an Android device (a browser install has its own identifier); nothing with no flag set. */
  static readonly getDeviceInfo = getDeviceInfo;

  /** "Just now", minutes or hours ago within a day, else the local date and time. */
  static messageTime(time: number, justNow: string, minutes: string, hours: string): string {
    const then = toSeconds(time);
    const now = Math.round(Date.now() / SECOND_MS);
    const diff = now - then;
    if (diff <= 60) return justNow;
    if (diff <= 3600) return `${Math.floor(diff / 60)} ${minutes}`;
    if (diff <= 86400) return `${Math.floor(diff / 3600)} ${hours}`;
    const sameYear = new Date(now * SECOND_MS).getFullYear() === new Date(then * SECOND_MS).getFullYear();
    return Utils.CustomStamp_str(sameYear ? 'MM/DD hh:mm' : 'YY/MM/DD hh:mm', then);
  }

  /**
   * Fills `pattern` with the local time of `seconds`: "YY" the four-digit year, "MM"
   * month, "DD" day, "hh" the 24-hour hour, "mm" minutes, "ss" seconds.
   */
  static CustomStamp_str(pattern: string, seconds: number): string {
    const date = new Date(seconds * SECOND_MS);
    const tokens: readonly (readonly [string, string])[] = [
      ['YY', 'yyyy'],
      ['MM', 'MM'],
      ['DD', 'dd'],
      ['hh', 'HH'],
      ['mm', 'mm'],
      ['ss', 'ss'],
    ];
    let text = pattern;
    for (const [token, datePattern] of tokens) text = text.split(token).join(format(date, datePattern));
    return text;
  }

  /** A date as "yyyy.MM.dd"; an integer timestamp with `format` (default "yyyy.MM.dd"). */
  static timeFormat(time: unknown, options: { format?: string } = {}): string | undefined {
    return formatted(time, options.format, 'yyyy.MM.dd');
  }

  /** A date as "yyyy-MM-dd"; an integer timestamp with `format` (default "yyyy-MM-dd"). */
  static dateFormat(time: unknown, options: { format?: string } = {}): string | undefined {
    return formatted(time, options.format, 'yyyy-MM-dd');
  }

  /** The device's offset from UTC at that instant, as "UTC+05:45" or "UTC-03:30". */
  static getTimeZone(seconds: number): string {
    const offsetMinutes = -new Date(seconds * SECOND_MS).getTimezoneOffset();
    const sign = offsetMinutes < 0 ? '-' : '+';
    return `UTC${sign}${Utils.formatDuration(Math.abs(offsetMinutes) * MINUTE_MS)}`;
  }

  /** Whole hours and minutes as "HH:MM". */
  static formatDuration(durationMs: number): string {
    const hours = Math.trunc(durationMs / HOUR_MS);
    const minutes = Math.trunc(durationMs / MINUTE_MS) - 60 * hours;
    return `${twoDigits(hours)}:${twoDigits(minutes)}`;
  }

  /** Whether `a` is at least five minutes after `b`. */
  static more5minutes(a: number, b: number): boolean {
    return toSeconds(a) - toSeconds(b) >= 300;
  }

  /** Whether the instant has passed (earlier today counts). */
  static isBeforeToday(date: Date): boolean {
    return Date.now() > date.getTime();
  }

  /** Full years since the birthday; "" for a birthday still to come. */
  static getAgeByBri(birthday: Date): string {
    const now = new Date();
    if (birthday.getTime() > now.getTime()) return '';
    let age = now.getFullYear() - birthday.getFullYear();
    const beforeBirthday =
      now.getMonth() < birthday.getMonth() ||
      (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
    if (beforeBirthday) age -= 1;
    return String(age);
  }

  /** A recording's length: 59'' or 1'5''. */
  static recordTime(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const rest = seconds % 60;
    return minutes < 1 ? `${rest}''` : `${minutes}'${rest}''`;
  }

  /** 2, 3 or 4. */
  static getIntRandom(): number {
    return 2 + Math.floor(Math.random() * 3);
  }

  /** The text with a zero-width space after every ASCII character, so long Latin runs can wrap. */
  static breakWord(text: string | null | undefined): string {
    if (!text) return '';
    let result = '';
    for (const character of text) {
      result += character;
      if ((character.codePointAt(0) ?? 0) <= 127) result += ZERO_WIDTH_SPACE;
    }
    return result;
  }

  /** The storage service's snapshot of a stored video; "" for any other address. */
  static videoCoverOSS(url: string): string {
    if (url === '' || !url.includes('oss')) return '';
    return `${url}?x-oss-process=video/snapshot,t_1000,ar_auto,w_470`;
  }

  /** The standard modal bottom sheet; gives what it is closed with. */
  static showSheet<T = unknown>(child: ReactNode, options: ShowSheetOptions = {}): Promise<T | undefined> {
    const topInset = initialWindowMetrics?.insets.top ?? 0;
    return showBottomSheet<T>(child, {
      barrierColor: options.barrierColor ?? black_50,
      backgroundColor: options.bodyColor ?? white,
      topRadius: options.borderRadius ?? 15,
      scrollControlled: options.scrollControlled ?? false,
      paddingHorizontal: options.bodyPadding?.horizontal ?? 16,
      paddingVertical: options.bodyPadding?.vertical ?? 0,
      maxHeight: Dimensions.get('window').height - topInset - 56,
      label: options.label,
    });
  }

  /**
   * Opens a link in an outside app, without waiting for it. Only http, https and
   * app-store ("market:") links are opened; one that cannot be opened is logged and
   * ignored, so a tap handler never sees an error.
   */
  static async launchLink(url: string): Promise<void> {
    if (url === '') return;
    try {
      if (!OPENABLE_LINK.test(url) || !(await Linking.canOpenURL(url))) {
        devLog('Could not launch ', url);
        return;
      }
      fireAndForget(Linking.openURL(url), 'launchLink');
    } catch (error) {
      devLog('Could not launch ', url, error);
    }
  }

  /** The system share sheet with the product's web address and an empty subject. */
  static async onShare(): Promise<void> {
    try {
      // On Android the title is the shared text's subject.
      await Share.share({ message: webHost(), title: '' }, { subject: '' });
    } catch (error) {
      devLog('ERROR:::onShare==>', error);
    }
  }

  /** The app's version name, also stored for the request headers. */
  static readonly getAppversion = getAppversion;
}
