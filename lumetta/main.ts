import { registerRootComponent } from 'expo';
import { AppHost, fireAndForget } from '../kit';
import { AppRunConfig, Env } from './app_run_config/app_run_config';
import { Injection } from './injection_init';

/** The entry point: returns as soon as start-up has begun; the root view appears when it ends. */
export function main(): void {
  registerRootComponent(AppHost);
  AppRunConfig._getInstant().env = Env.release;
  fireAndForget(Injection.init(), 'startUp');
}
