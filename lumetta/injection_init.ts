import { devLog, runApp } from '../kit';
import { lottieSetup } from '../platform/lottie';
import { systemUi } from '../platform/system_ui';
import { SpUtil } from '../utils/sp_util';
import { MyApp } from './my_app';

/** The start-up sequence and the service objects that live for the whole process. */
export class Injection {
  private constructor() {}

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

  /** Starts the outside services. */
  static async outSystemtInit(): Promise<void> {}

  /** The guarded application start-up: any error is logged and start-up goes on. */
  static async projectInit(): Promise<void> {
    try {
      await SpUtil.init();
    } catch (error) {
      devLog('ERROR:::projectInit==>', error);
    }
  }
}
