/*
 * Checks the headers that getAuthorizationHeader builds for a request: signature, account token,
 * locale, time zone, version, device id and SIM country. Each test prepares the preference store
 * and the fake device, then compares the result. Stored values come before the device's own, and
 * damaged stored records must not stop the headers from being built. Store, toasts, stored-record
 * state and device are reset before each test, since they are shared by the whole module.
 */
import { createMMKV } from 'react-native-mmkv';
import { Toast } from '../../../kit/toast';
import { setLocale, setTranslations, tr } from '../../../kit/translation';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { getAppversion } from '../../../utils/device_info';
import { Md5Util } from '../../../utils/md5_util';
import {
  keyCurrentLocal,
  keyCurrentTimeZone,
  keyPackageVersion,
  keySIMCountry,
  keyUserInfo,
} from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { StoredRecord } from '../../../utils/stored_record';
import { md5Secret } from '../../app_run_config/app_run_config';
import { LanguageModel, UserModel } from '../../models/account_models';
import { Message } from '../../translate/message';
import { getAuthorizationHeader } from '../authorization_header';

const store = createMMKV({ id: 'authorization-header-test' });
const md5 = new Md5Util();
/**
 * A fixed timestamp keeps the signature the same on each run.
 */
const signMap = new Map<string, unknown>([
  ['timestamp', 1700000000000],
  ['page', 1],
]);

beforeEach(async () => {
  store.clearAll();
  // Cleared so that a later count of visible toasts covers the current test alone.
  Toast.clear();
  StoredRecord.resetForTests();
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  // Closed first, so that init opens the preference store afresh over the emptied data.
  SpUtil.closeForTests();
  await SpUtil.init(store);
  resetFakeDevice();
});

describe('getAuthorizationHeader', () => {
  it('before sign-in has no "AUTH-TOKEN" at all, and takes the locale from the device', async () => {
    setFakeDevice({ deviceId: 'dd96dec43fb81c97', locale: { languageCode: 'en', countryCode: 'US' } });
    const headers = await getAuthorizationHeader(signMap);
    // Compared as a list of entries, which pins the order and the absence of "AUTH-TOKEN". A plain
    // object comparison with toEqual would ignore the order and let a key holding undefined pass.
    expect(Object.entries(headers)).toEqual([
      ['CSRF-TOKEN', md5.getSign(signMap, md5Secret())],
      ['Content-Language', 'en'],
      ['Content-Nature', 'US'],
      ['Content-Timezone', ''],
      ['Content-Version', ''],
      ['Content-PlatForm', 'Android'],
      ['Content-DeviceId', md5.generateMd5('dd96dec43fb81c97')],
      ['Content-SIM', ''],
    ]);
  });

  it('reads the token, locale, time zone, version and SIM country from the store', async () => {
    // The puts are not awaited, so this also relies on a stored value being readable at once.
    void SpUtil.putObject(keyUserInfo, new UserModel({ authToken: 'tok', memberId: 3 }));
    void SpUtil.putObject(keyCurrentLocal, new LanguageModel({ languageCode: 'zh', countryCode: 'CN' }));
    void SpUtil.putString(keyCurrentTimeZone, 'Asia/Kathmandu');
    void SpUtil.putString(keyPackageVersion, '1.2.3');
    void SpUtil.putString(keySIMCountry, 'np');
    const headers = await getAuthorizationHeader(new Map());
    expect(Object.keys(headers)[0]).toBe('AUTH-TOKEN');
    expect(headers).toMatchObject({
      'AUTH-TOKEN': 'tok',
      'CSRF-TOKEN': md5.getSign({}, md5Secret()),
      'Content-Language': 'zh',
      'Content-Nature': 'CN',
      'Content-Timezone': 'Asia/Kathmandu',
      'Content-Version': '1.2.3',
      'Content-SIM': 'np',
    });
  });

  it('sends an empty country for a stored locale without one, whatever the device says', async () => {
    // The device has a country on purpose. A stored locale is taken as a whole, so the result is
    // "pt" with an empty country, not "pt" with "US".
    setFakeDevice({ locale: { languageCode: 'en', countryCode: 'US' } });
    void SpUtil.putObject(keyCurrentLocal, new LanguageModel({ languageCode: 'pt' }));
    const headers = await getAuthorizationHeader(signMap);
    expect([headers['Content-Language'], headers['Content-Nature']]).toEqual(['pt', '']);
  });

  it('sends the device locale under its current codes', async () => {
    // Both are withdrawn ISO codes: "iw" for Hebrew became "he", and "BU" for Burma became "MM".
    setFakeDevice({ locale: { languageCode: 'iw', countryCode: 'BU' } });
    const headers = await getAuthorizationHeader(signMap);
    expect([headers['Content-Language'], headers['Content-Nature']]).toEqual(['he', 'MM']);
  });

  // Both cases end alike: the header is still sent, not left out. The first column only fills in
  // the test's title.
  it.each([
    ['a device that is not Android', { isAndroid: false }],
    ['an Android device without an identifier', { deviceId: undefined }],
  ])('sends the digest of the empty text as the device id of %s', async (_what, device) => {
    setFakeDevice(device);
    const headers = await getAuthorizationHeader(signMap);
    // Written out as a literal, so the expectation does not depend on Md5Util.
    expect(headers['Content-DeviceId']).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it("sends the digest of a browser install's own id", async () => {
    // An install id counts even where the device is not Android, and it is sent as a digest, not
    // as it stands.
    setFakeDevice({ isAndroid: false, installId: '5f0c9a3e8b7d4c21a6e9f0b3c2d1e4f5' });
    const headers = await getAuthorizationHeader(signMap);
    expect(headers['Content-DeviceId']).toBe(new Md5Util().generateMd5('5f0c9a3e8b7d4c21a6e9f0b3c2d1e4f5'));
  });

  it('sends the version as soon as the app has read it', async () => {
    setFakeDevice({ appVersion: '2.0.1' });
    // The read has to finish first. The test stores no version itself, so the header's value can
    // only come from this call.
    await expect(getAppversion()).resolves.toBe('2.0.1');
    expect((await getAuthorizationHeader(signMap))['Content-Version']).toBe('2.0.1');
  });

  // Two kinds of damage: text that JSON cannot parse, and valid JSON whose fields have the wrong
  // type, such as a list for the token or a number for the language.
  it.each([
    ['a cut-off text', '{"authToken":"tok","memberI', '{"languageCode":"p'],
    ['a record of the wrong shape', '{"authToken":["t"]}', '{"languageCode":7}'],
  ])(
    'builds the headers from an unreadable account and locale (%s): no token, the device locale',
    async (_what, account, locale) => {
      // Set on the raw store, because SpUtil.putObject would write well-formed JSON.
      store.set(keyUserInfo, account);
      store.set(keyCurrentLocal, locale);
      setFakeDevice({ locale: { languageCode: 'pt', countryCode: 'BR' } });
      const headers = await getAuthorizationHeader(signMap);
      expect(headers['AUTH-TOKEN']).toBeUndefined();
      expect(headers).toMatchObject({ 'Content-Language': 'pt', 'Content-Nature': 'BR' });
      // Both texts are kept aside, unchanged, and the user is told once.
      expect(store.getString('keyUnreadable_keyUserInfo_1')).toBe(account);
      expect(store.getString('keyUnreadable_keyCurrentLocal_1')).toBe(locale);
      // The damaged text leaves its own key, so the next read finds no account instead of failing
      // on it again.
      expect(store.contains(keyUserInfo)).toBe(false);
      // Two records were set aside, yet the list holds a single toast.
      expect(Toast.visibleTexts()).toEqual([tr('toastStoredSetAside')]);
    },
  );
});
