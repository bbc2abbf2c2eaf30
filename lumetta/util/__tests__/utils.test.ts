/**
 * @jest-environment ./lumetta/util/__tests__/time_zone_environment.js
 */
import { Dimensions, Linking, Share } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { consoleLines } from '../../../jest/console_capture';
import { closeTopOverlay, overlayEntries, resetOverlaysForTests } from '../../../kit/overlay_stack';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { keyPackageVersion } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { webHost } from '../../app_run_config/app_run_config';
import { Utils } from '../utils';

/**
 * Nothing imports this function; the declaration only gives its type. It has to exist as a global
 * at run time, which is why the file names its own Jest environment at the top.
 */
declare function setTestTimeZone(name: string): void;

// The zone of the local times below, set before the tables are built; a test that
// changes it is followed by a reset.
const HOME_ZONE = 'Asia/Shanghai';
// Describe bodies run while the file loads, before the first beforeEach, so the call there would
// come too late for constants such as now.
setTestTimeZone(HOME_ZONE);

const HOUR = 3600;
const DAY = 24 * HOUR;

/** Seconds since the epoch of a local wall-clock time in the zone in force. */
function localSeconds(year: number, month: number, day: number, hour = 0, minute = 0): number {
  // Date counts months from zero, so callers pass 3 for March and it becomes 2 here.
  return new Date(year, month - 1, day, hour, minute).getTime() / 1000;
}

/**
 * Takes seconds, as the tests count, while Jest wants milliseconds. It needs the fake timers that
 * the outer beforeEach turns on.
 */
function setNow(seconds: number): void {
  jest.setSystemTime(seconds * 1000);
}

beforeEach(() => {
  setTestTimeZone(HOME_ZONE);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetFakeDevice();
});

describe('messageTime', () => {
  const texts = ['Just now', 'minute ago', 'hour ago'] as const;
  const now = localSeconds(2023, 3, 9, 21, 5);

  // Each limit still belongs to the smaller unit: 60 s is "Just now" and 61 s is the first minute,
  // 3600 s is "60 minute" and 3601 s the first hour. Counts are rounded down, so 3599 s, or 59.98
  // minutes, gives 59. Past a full day the text becomes a date.
  it.each<[string, number, string]>([
    ['a time in the future', -100, 'Just now'],
    ['59 s ago', 59, 'Just now'],
    ['60 s ago', 60, 'Just now'],
    ['61 s ago', 61, '1 minute ago'],
    ['3599 s ago', 3599, '59 minute ago'],
    ['3600 s ago', 3600, '60 minute ago'],
    ['3601 s ago', 3601, '1 hour ago'],
    ['a second less than a day ago', DAY - 1, '23 hour ago'],
    ['a day ago', DAY, '24 hour ago'],
    ['two days ago, in the same year', 2 * DAY, '03/07 21:05'],
  ])('of %s, in seconds and in milliseconds', (_what, ago, text) => {
    setNow(now);
    expect(Utils.messageTime(now - ago, ...texts)).toBe(text);
    expect(Utils.messageTime((now - ago) * 1000, ...texts)).toBe(text);
  });

  // The two times lie 60.6 s and 60.4 s back. Rounded to whole seconds they become 61 s and 60 s,
  // on either side of the first minute's limit; cutting the fraction off would give "1 minute ago"
  // for both.
  it('rounds a millisecond time to the nearest second', () => {
    setNow(now);
    expect(Utils.messageTime((now - 61) * 1000 + 400, ...texts)).toBe('1 minute ago');
    expect(Utils.messageTime((now - 61) * 1000 + 600, ...texts)).toBe('Just now');
  });

  // The instant is 20:00 on 31 December 2022 in UTC but 01:45 on 1 January 2023 in Kathmandu, 5:45
  // ahead. With now in January 2023, only the UTC reading falls in an earlier year and shows it.
  // Now is over three days later, so neither reading becomes an "hour ago" text.
  it('writes the year for a time of an earlier year, and judges the year in local time', () => {
    const instant = Date.UTC(2022, 11, 31, 20, 0) / 1000;
    const later = Date.UTC(2023, 0, 4, 0, 0) / 1000;
    setNow(later);
    setTestTimeZone('UTC');
    expect(Utils.messageTime(instant, ...texts)).toBe('2022/12/31 20:00');
    setTestTimeZone('Asia/Kathmandu');
    expect(Utils.messageTime(instant, ...texts)).toBe('01/01 01:45');
  });
});

describe('CustomStamp_str', () => {
  // In these patterns YY stands for the full four-digit year, MM for the month and mm for the
  // minutes.
  it.each([
    ['YY/MM/DD hh:mm', '2023/03/07 09:05'],
    ['MM/DD hh:mm:ss', '03/07 09:05:00'],
    ['hh', '09'],
  ])('fills %s', (pattern, text) => {
    expect(Utils.CustomStamp_str(pattern, localSeconds(2023, 3, 7, 9, 5))).toBe(text);
  });

  it('writes the 24-hour hour', () => {
    expect(Utils.CustomStamp_str('hh:mm', localSeconds(2023, 3, 7, 21, 5))).toBe('21:05');
  });
});

describe('timeFormat and dateFormat', () => {
  const seconds = localSeconds(2023, 3, 7, 23, 59);

  // The unit is told from the number of digits alone. These patterns use yyyy and HH, unlike the
  // YY and hh of CustomStamp_str.
  it('read a 10-digit integer as seconds and a 13-digit one as milliseconds', () => {
    expect(Utils.timeFormat(seconds)).toBe('2023.03.07');
    expect(Utils.timeFormat(seconds * 1000)).toBe('2023.03.07');
    expect(Utils.timeFormat(seconds, { format: 'yyyy.MM.dd HH:mm:ss' })).toBe('2023.03.07 23:59:00');
    expect(Utils.dateFormat(seconds * 1000, { format: 'yyyy-MM-dd HH:mm' })).toBe('2023-03-07 23:59');
  });

  // A Date ignores the format passed with it: timeFormat keeps its dots and dateFormat its
  // hyphens, and the hour is dropped.
  it('write a date in their own pattern, whatever the format says', () => {
    const date = new Date(2023, 2, 7, 10);
    expect(Utils.timeFormat(date, { format: 'HH:mm' })).toBe('2023.03.07');
    expect(Utils.dateFormat(date, { format: 'HH:mm' })).toBe('2023-03-07');
  });

  // Unusable input gives undefined and does not throw, even a string of ten digits. recordTimeText
  // in account_records.ts relies on this to show an empty text.
  it.each([[undefined], [null], ['1678200000'], [1.5], [new Date(Number.NaN)]])('give nothing for %p', (time) => {
    expect(Utils.timeFormat(time)).toBeUndefined();
    expect(Utils.dateFormat(time, { format: 'yyyy' })).toBeUndefined();
  });

  it('use the local time of the zone in force', () => {
    const instant = Date.UTC(2023, 2, 7, 20, 0) / 1000;
    setTestTimeZone('UTC');
    expect(Utils.timeFormat(instant, { format: 'yyyy.MM.dd HH:mm' })).toBe('2023.03.07 20:00');
    setTestTimeZone('Asia/Kathmandu');
    expect(Utils.timeFormat(instant, { format: 'yyyy.MM.dd HH:mm' })).toBe('2023.03.08 01:45');
  });
});

describe('getTimeZone', () => {
  const january = Date.UTC(2023, 0, 15) / 1000;
  const july = Date.UTC(2023, 6, 15) / 1000;

  // The offset is the one in force at the given moment, not now, so St. John's differs between
  // January and July. Hours and minutes have to come from the size of the offset, with the sign
  // added after: rounding -3.5 hours down would give -4. A zero offset takes the plus sign.
  it.each<[string, number, string]>([
    ['Asia/Kathmandu', january, 'UTC+05:45'],
    ['Asia/Shanghai', january, 'UTC+08:00'],
    ['UTC', january, 'UTC+00:00'],
    ['Europe/London', january, 'UTC+00:00'],
    ['America/St_Johns', january, 'UTC-03:30'],
    ['America/St_Johns', july, 'UTC-02:30'],
    ['Pacific/Honolulu', july, 'UTC-10:00'],
    ['Pacific/Kiritimati', july, 'UTC+14:00'],
  ])('in %s at %i gives %s', (zone, seconds, text) => {
    setTestTimeZone(zone);
    expect(Utils.getTimeZone(seconds)).toBe(text);
  });
});

describe('durations', () => {
  // The function takes milliseconds and drops leftover seconds without rounding: 13 h 45 min 59 s
  // stays 13:45.
  it.each([
    [8 * HOUR, '08:00'],
    [5 * HOUR + 30 * 60, '05:30'],
    [13 * HOUR + 45 * 60 + 59, '13:45'],
    [0, '00:00'],
  ])('formatDuration of %i s gives %s', (seconds, text) => {
    expect(Utils.formatDuration(seconds * 1000)).toBe(text);
  });

  // This one takes seconds. The minutes appear from 60 on, and nothing is padded with zeros: 65 is
  // one minute and five seconds, written 1'5''.
  it.each([
    [0, "0''"],
    [59, "59''"],
    [60, "1'0''"],
    [65, "1'5''"],
    [600, "10'0''"],
  ])('recordTime of %i gives %s', (seconds, text) => {
    expect(Utils.recordTime(seconds)).toBe(text);
  });

  // Exactly 300 s apart already counts. Each argument's unit is judged by itself, so the third row
  // can mix milliseconds with seconds. The order matters: in the last row the first time is 300 s
  // earlier, and the answer is false.
  it.each([
    [1700000300, 1700000000, true],
    [1700000299, 1700000000, false],
    [1700000300000, 1700000000, true],
    [1700000299000, 1700000000000, false],
    [1700000000, 1700000300, false],
  ])('more5minutes(%i, %i) is %s', (a, b, result) => {
    expect(Utils.more5minutes(a, b)).toBe(result);
  });
});

describe('dates relative to now', () => {
  // Runs after the outer beforeEach, so the home zone and the fake clock are already in place.
  beforeEach(() => setNow(localSeconds(2024, 6, 15, 12)));

  // The comparison is with the present moment, noon here, and not with midnight.
  it('isBeforeToday counts earlier today as before, later today not', () => {
    expect(Utils.isBeforeToday(new Date(2024, 5, 15, 8))).toBe(true);
    expect(Utils.isBeforeToday(new Date(2024, 5, 15, 18))).toBe(false);
  });

  // Only the calendar day counts: a birthday today at 18:00 has already added its year at noon,
  // while one tomorrow has not, giving 23. A birth later than today gives the empty text, which
  // keeps it apart from the "0" of a child born today.
  it.each([
    [new Date(2000, 5, 15, 18), '24'],
    [new Date(2000, 5, 16), '23'],
    [new Date(2000, 6, 1), '23'],
    [new Date(2000, 0, 1), '24'],
    [new Date(2024, 5, 15, 8), '0'],
    [new Date(2024, 5, 16), ''],
  ])('getAgeByBri(%p) gives %p', (birthday, age) => {
    expect(Utils.getAgeByBri(birthday)).toBe(age);
  });
});

describe('texts', () => {
  // A zero-width space, where a line may break, follows each character up to U+007F, the last one
  // included. Characters above that get none, so the two halves of an emoji are never parted.
  it.each([
    ['ab', 'a\u200Bb\u200B'],
    ['😀', '😀'],
    ['a中1', 'a\u200B中1\u200B'],
    ['é\u007F', 'é\u007F\u200B'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('breakWord(%p)', (text, broken) => {
    expect(Utils.breakWord(text)).toBe(broken);
  });

  it.each([
    [
      'https://bucket.oss-cn.example.com/v.mp4',
      'https://bucket.oss-cn.example.com/v.mp4?x-oss-process=video/snapshot,t_1000,ar_auto,w_470',
    ],
    ['https://media.example.com/v.mp4', ''],
    ['', ''],
  ])('videoCoverOSS(%p)', (url, cover) => {
    expect(Utils.videoCoverOSS(url)).toBe(cover);
  });

  // The draws agree with floor(draw * 3) + 2: 0.34 gives 1.02, so 1 and then 3. Math.random stays
  // below 1, so 4 is the highest result.
  it.each([
    [0, 2],
    [0.34, 3],
    [0.999999, 4],
  ])('getIntRandom with a draw of %p gives %p', (draw, value) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(Utils.getIntRandom()).toBe(value);
  });
});

describe('getDeviceInfo', () => {
  beforeEach(() =>
    setFakeDevice({
      isAndroid: true,
      deviceId: 'dd96dec43fb81c97',
      model: 'Pixel 7',
      osVersion: '14',
      brand: 'google',
    }),
  );

  // Only one fact is given however many flags are set. Each pair of flags shows which wins:
  // identifier, then Sn, then version, then brand. The Sn flag gives the model name.
  it.each([
    [{ needDeviceId: true, needDeviceSn: true }, 'dd96dec43fb81c97'],
    [{ needDeviceSn: true, needDeviceVersion: true }, 'Pixel 7'],
    [{ needDeviceVersion: true, needDeviceBrand: true }, '14'],
    [{ needDeviceBrand: true }, 'google'],
    [{}, undefined],
  ])('with %j gives %p', async (flags, fact) => {
    await expect(Utils.getDeviceInfo(flags)).resolves.toBe(fact);
  });

  // An Android device lacking an identifier gives the empty text, while a device that is not
  // Android gives undefined, so callers can tell the two apart.
  it('gives the empty text for an Android device without an identifier', async () => {
    setFakeDevice({ deviceId: undefined });
    await expect(Utils.getDeviceInfo({ needDeviceId: true })).resolves.toBe('');
  });

  it('gives nothing on a device that is not Android', async () => {
    setFakeDevice({ isAndroid: false });
    await expect(Utils.getDeviceInfo({ needDeviceId: true })).resolves.toBeUndefined();
    await expect(Utils.getDeviceInfo({ needDeviceSn: true })).resolves.toBeUndefined();
  });

  it("gives a browser install's own id, and no other fact of it", async () => {
    setFakeDevice({ isAndroid: false, installId: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' });
    await expect(Utils.getDeviceInfo({ needDeviceId: true })).resolves.toBe('0f1e2d3c4b5a69788796a5b4c3d2e1f0');
    await expect(Utils.getDeviceInfo({ needDeviceSn: true })).resolves.toBeUndefined();
  });
});

describe('getAppversion', () => {
  it('gives the version and stores it for the request headers', async () => {
    const store = createMMKV({ id: 'utils-test' });
    SpUtil.closeForTests();
    await SpUtil.init(store);
    setFakeDevice({ appVersion: '1.4.0' });
    await expect(Utils.getAppversion()).resolves.toBe('1.4.0');
    // The version must already be stored when the promise resolves, not at some later time.
    expect(SpUtil.getString(keyPackageVersion)).toBe('1.4.0');
  });
});

describe('launchLink', () => {
  // The scheme is matched whatever its case, but the address is handed on exactly as given,
  // capitals included.
  it.each([
    'https://kivaro.example/app',
    'http://127.0.0.1:4010/about',
    'market://details?id=app.kivaro.android',
    'MARKET://details?id=app.kivaro.android',
  ])('opens %s without waiting for it', async (url) => {
    await Utils.launchLink(url);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  // The scheme must match as a whole, so marketplace is not taken for market, and something must
  // follow the slashes. A refused link resolves quietly, without an error for the caller.
  it.each([
    '',
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///data/app.db',
    'market:',
    'market://',
    'market://details?id=a b',
    'marketplace://details?id=x',
    'sms:+15550100',
    'https://',
  ])('does not open %p', async (url) => {
    await Utils.launchLink(url);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('logs and ignores a link the platform cannot open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(Utils.launchLink('https://kivaro.example/app')).resolves.toBeUndefined();
    expect(Linking.openURL).not.toHaveBeenCalled();
    // The two spaces before the address belong to the expected line.
    expect(consoleLines('log')).toContain('Could not launch  https://kivaro.example/app');
  });

  // Each rejection is used up by one call: the first launch fails while asking whether the link
  // can be opened, the second while opening it.
  it('never lets a failing platform reach the caller', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValueOnce(new Error('no activity'));
    await expect(Utils.launchLink('https://kivaro.example/app')).resolves.toBeUndefined();
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await expect(Utils.launchLink('https://kivaro.example/app')).resolves.toBeUndefined();
  });
});

describe('onShare', () => {
  it("shares the product's web address with an empty subject", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await Utils.onShare();
    expect(share).toHaveBeenCalledWith({ message: webHost(), title: '' }, { subject: '' });
  });

  it('gives nothing back when the platform refuses', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
    await expect(Utils.onShare()).resolves.toBeUndefined();
  });
});

describe('showSheet', () => {
  // The tests read the first overlay entry, so a sheet left open by one would be taken for the
  // next one's.
  afterEach(() => resetOverlaysForTests());

  it('opens the standard sheet and gives what it is closed with', async () => {
    const metrics = initialWindowMetrics as { insets: { top: number } };
    // Set before the sheet opens, since the expected height below takes this inset off. The
    // metrics object is shared, so the inset goes back to 0 at the end.
    metrics.insets.top = 24;
    const result = Utils.showSheet<string>(null);
    const [entry] = overlayEntries();
    expect(entry.barrierColor).toBe('rgba(0,0,0,0.5)');
    expect(entry.sheet).toMatchObject({
      backgroundColor: '#FFFFFF',
      topRadius: 15,
      scrollControlled: false,
      paddingHorizontal: 16,
      paddingVertical: 0,
    });
    // With the inset of 24, a window 800 high would leave 720 for the sheet.
    expect(entry.sheet?.maxHeight).toBe(Dimensions.get('window').height - 24 - 56);
    // The sheet's promise settles only on closing, so the close has to come before the await.
    closeTopOverlay('picked');
    await expect(result).resolves.toBe('picked');
    metrics.insets.top = 0;
  });

  it("takes the caller's colours, padding, radius and growth", () => {
    // This sheet is never closed by the test, so its promise is left alone and the afterEach
    // clears the entry. The zero paddings must be kept as real values: treating 0 as not given
    // would bring back the standard 16.
    void Utils.showSheet(null, {
      barrierColor: 'transparent',
      bodyColor: '#14161AE6',
      bodyPadding: { horizontal: 0, vertical: 0 },
      borderRadius: 20,
      scrollControlled: true,
    });
    const [entry] = overlayEntries();
    expect(entry.barrierColor).toBe('transparent');
    expect(entry.sheet).toMatchObject({
      backgroundColor: '#14161AE6',
      topRadius: 20,
      scrollControlled: true,
      paddingHorizontal: 0,
      paddingVertical: 0,
    });
  });
});
