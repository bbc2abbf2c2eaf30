import { buildSettings } from './build_settings';

export enum Env {
  dev = 'dev',
  release = 'release',
}

/** The build environment; this app only ever runs as a release build. */
export class AppRunConfig {
  private static instance: AppRunConfig | undefined;

  env: Env = Env.release;

  private constructor() {}

  static _getInstant(): AppRunConfig {
    AppRunConfig.instance ??= new AppRunConfig();
    return AppRunConfig.instance;
  }

  static get isDev(): boolean {
    return AppRunConfig._getInstant().env === Env.dev;
  }
}

/** The API server's base address, ending with "/". */
export function baseUrl(): string {
  AppRunConfig._getInstant();
  return buildSettings().apiBaseUrl;
}

/** The request-signing secret. */
export function md5Secret(): string {
  AppRunConfig._getInstant();
  return buildSettings().signingSecret;
}

/** The attribution service's developer key. */
export function attributionDevKey(): string {
  return buildSettings().attributionKey;
}

/** The product's web site (policy pages, shared links), without a trailing "/". */
export function webHost(): string {
  return buildSettings().webHost.replace(/\/+$/, '');
}
