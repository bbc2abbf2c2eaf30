import { getDeviceInfo } from '../../utils/device_info';
import { Md5Util, type SignParams } from '../../utils/md5_util';
import { keyCurrentTimeZone, keyPackageVersion, keySIMCountry } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { md5Secret } from '../app_run_config/app_run_config';
import { currentAccountToken } from './account_token';
import { requestLocale } from './request_locale';

/**
 * The headers of one request, read afresh from the store and the device. There is
 * no "AUTH-TOKEN" at all while no account token is stored.
 */
export async function getAuthorizationHeader(signMap: SignParams): Promise<Record<string, string>> {
  const md5 = new Md5Util();
  const signature = md5.getSign(signMap, md5Secret());
  const { languageCode, countryCode } = requestLocale();
  const timeZone = SpUtil.getString(keyCurrentTimeZone);
  const token = currentAccountToken();
  const version = SpUtil.getString(keyPackageVersion);
  const simCountry = SpUtil.getString(keySIMCountry);
  // The one await comes after the token and the settings are read, so those all belong to the same
  // moment. A missing device id becomes an empty string and is hashed like any other.
  const deviceId = (await getDeviceInfo({ needDeviceId: true })) ?? '';

  const headers: Record<string, string> = {};
  if (token !== undefined) headers['AUTH-TOKEN'] = token;
  headers['CSRF-TOKEN'] = signature;
  headers['Content-Language'] = languageCode;
  headers['Content-Nature'] = countryCode;
  headers['Content-Timezone'] = timeZone;
  headers['Content-Version'] = version;
  headers['Content-PlatForm'] = 'Android';
  headers['Content-DeviceId'] = md5.generateMd5(deviceId);
  headers['Content-SIM'] = simCountry;
  return headers;
}
