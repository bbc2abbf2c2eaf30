/*
 * Registers the settings page's controller as a factory, so the scope builds it on demand.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { SettingController } from './setting_controller';

export class SettingBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SettingController, () => new SettingController());
  }
}
