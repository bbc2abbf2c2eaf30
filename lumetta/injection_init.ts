import { devLog, runApp } from '../kit';
import type { AttributionClient, AttributionResult } from '../platform/attribution/types';
import { deviceFacts } from '../platform/device';
import type { FacebookLoginClient } from '../platform/facebook_login/types';
import type { GoogleSignInClient } from '../platform/google_sign_in/types';
import { lottieSetup } from '../platform/lottie';
import { systemUi } from '../platform/system_ui';
import { SpUtil } from '../utils/sp_util';
import { AppRunConfig, attributionDevKey, baseUrl } from './app_run_config/app_run_config';
import { HttpUtil } from './http/http_util';
import { RequestInterceptor } from './http/interceptor/request_interceptor';
import { LanguageModel } from './models/account_models';
import { MyApp } from './my_app';
import { OutsideClients, signOutProviders } from './outside_clients';
import { setPushTokenSource } from './repository/push_token';
import { RequestService } from './repository/request_service';
import { AccountStore } from './util/account_store';
import { ActionLogUtil } from './util/action_log_util';
import { PushNotificationManager } from './util/push/push_notification_manager';
import {
  keyAFActivateData,
  keyCurrentLocal,
  keyCurrentTimeZone,
  keyIsVisitLogin,
  keySIMCountry,
  keyVisitAccess,
} from './util/sp_keys';
import { Utils } from './util/utils';

/** Starts an action-log event without waiting for it; its failure only reaches the debug console. */
function sendEvent(event: Promise<unknown>): void {
  event.catch((error: unknown) => devLog('ERROR:::actionLog==>', error));
}

function onInstallConversion(result: AttributionResult): void {
  // The payload carries advertising identifiers: development builds only.
  if (AppRunConfig.isDev) devLog('AF===========>onInstallConversionData res: ', result);
  const payload = result.payload;
  if (payload?.is_first_launch !== true) return;
  void SpUtil.putObject(keyAFActivateData, payload);
  sendEvent(new ActionLogUtil().aLogin('login_af'));
}

/** The start-up sequence and the service objects that live for the whole process. */
export class Injection {
  private constructor() {}

  static get googleSignIn(): GoogleSignInClient {
    return OutsideClients.googleSignIn;
  }

  static get fb(): FacebookLoginClient {
    return OutsideClients.fb;
  }

  static get attributionSdk(): AttributionClient {
    return OutsideClients.attributionSdk;
  }

  /** The whole start-up; the root view is shown only at its end. */
  static async init(): Promise<void> {
    await Injection.systemInit();
    await Injection.outSystemtInit();
    await Injection.projectInit();
    runApp(MyApp);
  }

  static async systemInit(): Promise<void> {
    // The first screen must appear even where the platform refuses a setting.
    try {
      systemUi.applyOverlayStyle();
      await systemUi.lockPortrait();
    } catch (error) {
      devLog('ERROR:::systemInit==>', error);
    }
    lottieSetup.configure();
  }

  /** Starts the outside services; push start-up goes on beside the rest. */
  static async outSystemtInit(): Promise<void> {
    RequestInterceptor.signOutProviders = signOutProviders;
    setPushTokenSource(() => PushNotificationManager.getToken());
    PushNotificationManager.init().catch((error: unknown) =>
      devLog('ERROR:::pushInit==>', error instanceof Error ? error.message : 'unknown'),
    );
    Injection.initAf();
  }

  /** The guarded application start-up: any error is logged and start-up goes on. */
  static async projectInit(): Promise<void> {
    try {
      await SpUtil.init();
      await AccountStore.load();
      HttpUtil.init(baseUrl());
      const visited = await Injection.visitLogin();
      if (visited !== undefined) await Injection.checkVisit();
      sendEvent(new ActionLogUtil().aLogin('login_launch'));
    } catch (error) {
      devLog('ERROR:::projectInit==>', error);
    }
  }

  /** Starts the attribution service on the next turn, with its two listeners registered first. */
  static initAf(): void {
    const sdk = Injection.attributionSdk;
    const options = {
      devKey: attributionDevKey(),
      isDebug: AppRunConfig.isDev,
      disableAdvertisingIdentifier: false,
      installConversionData: true,
      deepLinking: true,
    };
    setTimeout(() => {
      sdk.start(options).catch((error: unknown) => devLog('ERROR:::initAf==>', error));
    }, 0);
    sdk.onAppOpenAttribution((result) => {
      if (AppRunConfig.isDev) devLog('AF===========>OneLinK: onAppOpenAttribution res: ', result);
    });
    sdk.onInstallConversionData(onInstallConversion);
  }

  /**
   * The visitor sign-in, whenever no account is stored: false when one is, nothing
   * when the request failed, else whether the visitor account was stored.
   */
  static async visitLogin(): Promise<boolean | undefined> {
    void SpUtil.putString(keyCurrentTimeZone, deviceFacts.timeZoneName());
    // An installation that lost its account (a sign-out whose visitor sign-in failed) signs in again.
    if (AccountStore.isStored()) return false;
    const user = await new RequestService().visitLogin();
    if (user === undefined) return undefined;
    void SpUtil.setBool(keyIsVisitLogin, true);
    return AccountStore.write(user);
  }

  /** The device check-in: the server's locale, the SIM country and the visit access. */
  static async checkVisit(): Promise<void> {
    const model = await Utils.getDeviceInfo({ needDeviceSn: true });
    const system = await Utils.getDeviceInfo({ needDeviceVersion: true });
    const dau = await new RequestService().commonDau(model, system);
    if (dau !== undefined) {
      const locale = new LanguageModel({ languageCode: dau.language, countryCode: dau.country });
      await SpUtil.putObject(keyCurrentLocal, locale.toJson());
    }
    const sim = await deviceFacts.simCountry();
    void SpUtil.putString(keySIMCountry, sim);
    const visit = await new RequestService().commonVisit();
    if (visit !== undefined) void SpUtil.putObject(keyVisitAccess, visit.toJson());
  }
}
