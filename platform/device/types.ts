/** The device's locale; "" for a part it does not have. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Facts about the device and the installed app. Missing facts are undefined or "". */
export interface DeviceAdapter {
  /** Only an Android device reports its model, system version and brand. */
  isAndroid(): boolean;
  /** The Android ID; in a browser, an id the install made for itself once. */
  deviceId(): Promise<string | undefined>;
  /** The model name (not a serial number). */
  model(): Promise<string | undefined>;
  /** The operating system's release text. */
  osVersion(): Promise<string | undefined>;
  brand(): Promise<string | undefined>;
  /** The app's version name. */
  appVersion(): string | undefined;
  /** The device's time-zone name, such as "Asia/Kathmandu". */
  timeZoneName(): string;
  /** The SIM's country code. */
  simCountry(): Promise<string>;
  /** The device's first preferred locale. */
  locale(): DeviceLocale;
}
