import { registerRootComponent } from 'expo';
import { AppRunConfig, Env } from './app_run_config/app_run_config';
import { LaunchHost } from './launch_host';
import { PushNotificationManager } from './util/push/push_notification_manager';

/** The entry point: registers the view whose first showing starts the app, and returns. */
export function main(): void {
  // A message that wakes the app in the background is handed over before start-up gets that far.
  PushNotificationManager.registerBackgroundHandler();
  AppRunConfig._getInstant().env = Env.release;
  registerRootComponent(LaunchHost);
}
