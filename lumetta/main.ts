import { registerRootComponent } from 'expo';
import { AppHost, fireAndForget } from '../kit';
import { AppRunConfig, Env } from './app_run_config/app_run_config';
import { Injection } from './injection_init';
import { PushNotificationManager } from './util/push/push_notification_manager';

/** The entry point: returns as soon as start-up has begun; the root view appears when it ends. */
export function main(): void {
  // A message that wakes the app in the background is handed over before start-up gets that far.
  PushNotificationManager.registerBackgroundHandler();
  registerRootComponent(AppHost);
  AppRunConfig._getInstant().env = Env.release;
  fireAndForget(Injection.init(), 'startUp');
}
