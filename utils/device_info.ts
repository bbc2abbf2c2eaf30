import { fireAndForget } from '../kit/fire_and_forget';
import { deviceFacts } from '../platform/device';
import { keyPackageVersion } from './sp_keys';
import { SpUtil } from './sp_util';

/** Which device fact `getDeviceInfo` gives: the first flag set, in this order. */
export interface DeviceInfoFlags {
  readonly needDeviceId?: boolean;
  /** The model name; the server's field for it is named after a serial number. */
  readonly needDeviceSn?: boolean;
  readonly needDeviceVersion?: boolean;
  readonly needDeviceBrand?: boolean;
}

/**
 * One fact of an Android device; nothing on any other device or with no flag set, except the
 * identifier, which a browser install makes for itself.
 */
export async function getDeviceInfo(flags: DeviceInfoFlags = {}): Promise<string | undefined> {
  if (flags.needDeviceId) return (await deviceFacts.deviceId()) ?? (deviceFacts.isAndroid() ? '' : undefined);
  if (!deviceFacts.isAndroid()) return undefined;
  if (flags.needDeviceSn) return deviceFacts.model();
  if (flags.needDeviceVersion) return deviceFacts.osVersion();
  if (flags.needDeviceBrand) return deviceFacts.brand();
  return undefined;
}

/** The app's version name, also stored for the request headers. */
export async function getAppversion(): Promise<string> {
  const version = deviceFacts.appVersion() ?? '';
  fireAndForget(SpUtil.putString(keyPackageVersion, version), 'putString');
  return version;
}
