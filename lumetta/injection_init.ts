import {
  currentLocale,
  devLog,
  fireAndForget,
  Nav,
  runApp,
  setLocale,
  setTranslations,
  updateLocale,
  type AppLocale,
} from '../kit';
import type { AttributionClient, AttributionResult } from '../platform/attribution/types';
import { deviceFacts } from '../platform/device';
import type { FacebookLoginClient } from '../platform/facebook_login/types';
import type { GoogleSignInClient } from '../platform/google_sign_in/types';
import { lottieSetup } from '../platform/lottie';
import { systemUi } from '../platform/system_ui';
import {
  keyAFActivateData,
  keyCurrentLocal,
  keyCurrentTimeZone,
  keyIsLogin,
  keyIsVisitLogin,
  keySIMCountry,
  keyVisitAccess,
} from '../utils/sp_keys';
import { SpUtil } from '../utils/sp_util';
import { AppRunConfig, attributionDevKey, baseUrl } from './app_run_config/app_run_config';
import { forgetFirstScreenFaces, loadFirstScreenFaces } from './first_screen_faces';
import { AccountStore } from './http/account_store';
import { HttpUtil } from './http/http_util';
import { RequestInterceptor } from './http/interceptor/request_interceptor';
import { LaunchView } from './launch_view';
import { LanguageModel } from './models/account_models';
import { MyApp } from './my_app';
import { setPushTokenSource } from './repository/push_token';
import { requestService } from './repository/request_service';
import { AppPages } from './route_table/app_pages';
import { RootNewPage } from './route_table/root_page';
import { Message } from './translate/message';
import { onlyChatOwner, storeSignedInAccount } from './util/account_sign_in';
import { ActionLogUtil } from './util/action_log_util';
import { startChatTabSync } from './util/chat_tab_sync';
import { LoacalUtils } from './util/loacal_utils';
import { OutsideClients, signOutProviders } from './util/outside_clients';
import { PushNotificationManager } from './util/push/push_notification_manager';
import { Utils } from './util/utils';

/** Starts an action-log event without waiting for it; its failure only reaches the debug console. */
function sendEvent(event: Promise<unknown>): void {
  fireAndForget(event, 'actionLog');
}

function onInstallConversion(result: AttributionResult): void {
  // The payload carries advertising identifiers: development builds only.
  if (AppRunConfig.isDev) devLog('AF===========>onInstallConversionData res: ', result);
  const payload = result.payload;
  if (payload?.is_first_launch !== true) return;
  fireAndForget(SpUtil.putObject(keyAFActivateData, payload), 'putObject');
  sendEvent(new ActionLogUtil().aLogin('login_af'));
}

function sameLocale(a: AppLocale | undefined, b: AppLocale): boolean {
  return a?.languageCode === b.languageCode && a?.countryCode === b.countryCode;
}

/** The start-up sequence and the service objects that live for the whole process. */
export class Injection {
  private constructor() {}

  /** The start-up steps that go on behind the first screen; settles when they have ended. */
  static remainingSteps: Promise<void> = Promise.resolve();
  // The locale start-up chose; the check-in's answer replaces only that one.
  private static startLocale: AppLocale | undefined;

  static get googleSignIn(): GoogleSignInClient {
    return OutsideClients.googleSignIn;
  }

  static get fb(): FacebookLoginClient {
    return OutsideClients.fb;
  }

  static get attributionSdk(): AttributionClient {
    return OutsideClients.attributionSdk;
  }

  /**
   * The whole start-up: the launch picture at once, the root view as soon as the
   * first screen has what it needs (the store, the texts, the account), while the
   * remaining steps go on behind it in their order.
   */
  static async init(): Promise<void> {
    runApp(LaunchView);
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
  }

  /** Starts the outside services; push start-up goes on beside the rest. */
  static async outSystemtInit(): Promise<void> {
    RequestInterceptor.signOutProviders = signOutProviders;
    setPushTokenSource(() => PushNotificationManager.getToken());
    fireAndForget(PushNotificationManager.init(), 'pushInit');
    Injection.initAf();
  }

  /**
   * The guarded application start-up, up to what the first screen needs; the time zone,
   * the check-in and "login_launch" follow in `remainingSteps` once the first screen
   * has been painted. Any error is logged and ends the steps, and start-up goes on.
   */
  static async projectInit(): Promise<void> {
    Injection.remainingSteps = Promise.resolve();
    forgetFirstScreenFaces();
    try {
      // Every text is translated from the first request on, a failed start-up's toast included.
      setTranslations(Message.keys, Message.fallback);
      setLocale(new LoacalUtils().getCurrentLoacl());
      await SpUtil.init();
      Injection.startLocale = new LoacalUtils().getCurrentLoacl();
      setLocale(Injection.startLocale);
      HttpUtil.init(baseUrl());
      AccountStore.findChatOwnerWith(onlyChatOwner);
      await AccountStore.load();
      startChatTabSync();
      const visited = await Injection.visitLogin();
      Injection.remainingSteps = Injection.afterFirstScreen(visited);
    } catch (error) {
      devLog('ERROR:::projectInit==>', error);
    }
  }

  private static async afterFirstScreen(visited: boolean | undefined): Promise<void> {
    try {
      await Nav.whenFirstScreenPainted();
      fireAndForget(AppPages.preloadAfterFirstScreen(), 'preload');
      fireAndForget(lottieSetup.preload(), 'preload');
      // The lookup is slow (tens of ms in a browser, more on a phone): the first request went
      // out with the zone the last run stored, the check-in carries this one.
      fireAndForget(SpUtil.putString(keyCurrentTimeZone, deviceFacts.timeZoneName()), 'putString');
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
      fireAndForget(sdk.start(options), 'initAf');
    }, 0);
    sdk.onAppOpenAttribution((result) => {
      if (AppRunConfig.isDev) devLog('AF===========>OneLinK: onAppOpenAttribution res: ', result);
    });
    sdk.onInstallConversionData(onInstallConversion);
  }

  /**
   * The visitor sign-in, whenever no account that can sign requests is stored: false when
   * one is, nothing when the request failed, else whether the visitor account was stored.
   */
  static async visitLogin(): Promise<boolean | undefined> {
    // An installation that lost its account (a sign-out whose visitor sign-in failed), or kept
    // one without its token (a restored backup, a reset keystore), signs in again.
    if (AccountStore.hasUsableAccount()) {
      Injection.soonAfterFirstRequest();
      return false;
    }
    const replacesAccount = AccountStore.read() !== undefined;
    const request = requestService.visitLogin();
    Injection.soonAfterFirstRequest();
    const user = await request;
    if (user === undefined) return undefined;
    fireAndForget(SpUtil.setBool(keyIsVisitLogin, true), 'setBool');
    const stored = await storeSignedInAccount(user);
    // A provider account that lost its token is signed out: the user is a visitor now.
    if (stored === true && replacesAccount) fireAndForget(SpUtil.remove(keyIsLogin), 'remove');
    return stored;
  }

  /**
   * On the next turn, once the first request has left, what the first screen needs loads
   * while it is answered: the root page's code when it is the first screen, and the faces.
   */
  private static soonAfterFirstRequest(): void {
    const isLogin = SpUtil.getBool(keyIsLogin) === true;
    setTimeout(() => {
      if (isLogin) fireAndForget(RootNewPage.preload(), 'preload');
      fireAndForget(loadFirstScreenFaces(isLogin), 'fonts');
    }, 0);
  }

  /**
   * The first screen may already show when the check-in answers: it switches to the
   * answered locale, unless the app's locale was changed meanwhile.
   */
  private static followCheckInLocale(): void {
    const current = currentLocale();
    if (Injection.startLocale !== undefined && !sameLocale(current, Injection.startLocale)) return;
    const answered = new LoacalUtils().getCurrentLoacl();
    if (sameLocale(current, answered)) return;
    Injection.startLocale = answered;
    updateLocale(answered);
  }

  /** The device check-in: the server's locale, the SIM country and the visit access. */
  static async checkVisit(): Promise<void> {
    const model = await Utils.getDeviceInfo({ needDeviceSn: true });
    const system = await Utils.getDeviceInfo({ needDeviceVersion: true });
    const dau = await requestService.commonDau(model, system);
    if (dau !== undefined) {
      const locale = new LanguageModel({ languageCode: dau.language, countryCode: dau.country });
      await SpUtil.putObject(keyCurrentLocal, locale.toJson());
      Injection.followCheckInLocale();
    }
    const sim = await deviceFacts.simCountry();
    fireAndForget(SpUtil.putString(keySIMCountry, sim), 'putString');
    const visit = await requestService.commonVisit();
    if (visit !== undefined) fireAndForget(SpUtil.putObject(keyVisitAccess, visit.toJson()), 'putObject');
  }
}
