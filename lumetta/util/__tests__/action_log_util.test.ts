/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { type StandIn, startStandIn } from '../../../jest/stand_in';
import { Toast } from '../../../kit/toast';
import { setLocale, setTranslations } from '../../../kit/translation';
import { resetFakeDevice, setFakeDevice } from '../../../platform/device/fake';
import { keyAFActivateData } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { HttpUtil } from '../../http/http_util';
import { actionLogTime } from '../../repository/action_log_fields';
import { Message } from '../../translate/message';
import { ActionLogUtil } from '../action_log_util';

/**
 * One store serves the whole file; the setup before each test empties it.
 */
const store = createMMKV({ id: 'action-log-test' });
let server: StandIn;

/**
 * Waits for the event to finish, then gives the fields the server received. The result of `send`
 * is dropped, so tests that check it call the event themselves.
 */
async function sentEvent(send: () => Promise<unknown>): Promise<Record<string, unknown>> {
  await send();
  return (await server.requestFor('v1/common/actionLog')).params;
}

beforeAll(async () => {
  server = await startStandIn();
  HttpUtil.init(server.url);
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

afterAll(() => server.close());

// The store is emptied before `SpUtil` is opened on it again, so an install payload saved by one
// test cannot reach the next. The test that expects no requests at all relies on the server reset
// in the same way.
beforeEach(async () => {
  await server.reset();
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  resetFakeDevice();
  Toast.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('"app_time"', () => {
  // Milliseconds become seconds with a fraction: trailing zeros go, but one digit stays
  // ("1700000000.0"), and leading zeros are kept, so 7 ms is ".007" and not ".7".
  it.each([
    [1700000000500, '1700000000.5'],
    [1700000000000, '1700000000.0'],
    [1700000000120, '1700000000.12'],
    [1700000000007, '1700000000.007'],
  ])('for %d ms is "%s"', (ms, text) => {
    expect(actionLogTime(ms)).toBe(text);
  });

  it('is sent as the time of the event', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000500);
    expect((await sentEvent(() => new ActionLogUtil().aLogin('login_launch'))).app_time).toBe('1700000000.5');
  });
});

describe('login events', () => {
  it('"login_launch" carries empty type and result and "msg" "1", and every field in order', async () => {
    expect(await new ActionLogUtil().aLogin('login_launch')).toBe(true);
    const params = (await server.requestFor('v1/common/actionLog')).params;
    // The outer `type` is the event name, while the inner one, inside the JSON text of `params`,
    // is the sign-in type. `app_time` is matched by shape because the clock is not mocked here.
    expect(params).toEqual({
      timestamp: expect.anything(),
      module: 'login',
      type: 'login_launch',
      duration: '',
      af_id: '',
      media_source: '',
      channel: '',
      campaign: '',
      device_sn: 'Pixel 7',
      brand: 'google',
      app_time: expect.stringMatching(/^\d+\.\d+$/),
      params: '{"type":"","result":"","msg":"1"}',
    });
    // `toEqual` ignores the order of an object's keys, so the order of the fields needs this check
    // of its own.
    expect(Object.keys(params)).toEqual([
      'timestamp',
      'module',
      'type',
      'duration',
      'af_id',
      'media_source',
      'channel',
      'campaign',
      'device_sn',
      'brand',
      'app_time',
      'params',
    ]);
  });

  it('"login_auth" of a provider failure carries its text', async () => {
    const params = await sentEvent(() =>
      new ActionLogUtil().aLogin('login_auth', { pType: '1', pResult: '1', pMsg: 'net "down"' }),
    );
    // The quotes inside the message are escaped once, by the JSON text; the doubled backslashes
    // belong to this source literal only.
    expect(params.params).toBe('{"type":"1","result":"1","msg":"net \\"down\\""}');
  });

  it("sends the install payload's values and empty device fields where the device has none", async () => {
    setFakeDevice({ isAndroid: false });
    // Two fields change name on the way: `advertising_id` is sent as `af_id` and `adgroup` as
    // `channel`. The write is not awaited, so the event has to see the stored value at once.
    void SpUtil.putObject(keyAFActivateData, {
      advertising_id: 'ad-1',
      media_source: 'ads',
      adgroup: 'g1',
      campaign: 'c1',
      is_first_launch: true,
    });
    const params = await sentEvent(() => new ActionLogUtil().aLogin('login_af'));
    expect(params).toEqual(
      expect.objectContaining({
        af_id: 'ad-1',
        media_source: 'ads',
        channel: 'g1',
        campaign: 'c1',
        device_sn: '',
        brand: '',
      }),
    );
  });

  it('fails before sending when a payload value is not a text', async () => {
    void SpUtil.putObject(keyAFActivateData, { advertising_id: 7 });
    // The error names the offending field, and the empty request list shows that the payload is
    // checked before anything goes out.
    await expect(new ActionLogUtil().aLogin('login_launch')).rejects.toThrow('advertising_id');
    expect(await server.requests()).toEqual([]);
  });

  it('a failed event shows its toast and gives nothing', async () => {
    await server.fault({ path: 'v1/common/actionLog', code: 400, msg: 'bad event' });
    // A refusal by the server does not throw: the caller gets undefined, where a successful event
    // gives true, and the toast shows the server's own text.
    expect(await new ActionLogUtil().aLogin('login_launch')).toBeUndefined();
    expect(Toast.visibleTexts()).toEqual(['bad event']);
  });
});

describe('the gift event', () => {
  it('carries the gift number as a JSON number and every other field as text', async () => {
    const params = await sentEvent(() => new ActionLogUtil().aRoomGift('101', 'fromMsg', '101', '3', 2, '0'));
    expect(params).toEqual(expect.objectContaining({ module: 'room', type: 'room_gift_give' }));
    // The exact text is compared because parsing would hide the order of the fields. `giftNum`
    // stands without quotes, and `msg` is present but empty although no argument supplies it.
    expect(params.params).toBe(
      '{"scene":"fromMsg","roomId":"101","toUid":"101","giftId":"3","giftNum":2,"result":"0","msg":""}',
    );
  });
});
